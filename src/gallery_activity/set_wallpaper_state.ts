import type { WallpaperOutcome } from '../platform/wallpaper';

/** Where setting the wallpaper stands; equal when of the same kind and with equal message. */
export abstract class SetWallpaperState {}

export class SetWallpaperInitial extends SetWallpaperState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The service has been asked and has not answered yet. */
export class SetWallpaperLoading extends SetWallpaperState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export const wallpaperMessages = Object.freeze({
  applied: '😊 Wallpaper applied successfully.',
  // Where no system service exists the picture was handed to the user, who sets it.
  saved: '😊 Wallpaper saved. Set it from your photos.',
  failed: '😢 Wallpaper could not be applied.',
});

export class WallpaperSet extends SetWallpaperState {
  readonly message: string;

  constructor(readonly outcome: WallpaperOutcome = 'applied') {
    super();
    this.message = wallpaperMessages[outcome];
    Object.freeze(this);
  }
}

export class WallpaperSettingError extends SetWallpaperState {
  readonly message = wallpaperMessages.failed;

  constructor() {
    super();
    Object.freeze(this);
  }
}
