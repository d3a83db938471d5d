import type { WallpaperOutcome } from '../../platform/wallpaper';
import { outcomeNotices } from '../pager/outcome_notices';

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

/** How the picture reached the user when it was set. */
export type WallpaperSetOutcome = Exclude<WallpaperOutcome, 'dismissed'>;

/** The picture reached the user: applied by the system, or handed over to be set there. */
export class WallpaperSet extends SetWallpaperState {
  readonly message: string;

  constructor(readonly outcome: WallpaperSetOutcome = 'applied') {
    super();
    this.message = outcomeNotices.wallpaper[outcome].message;
    Object.freeze(this);
  }
}

/** The picture was made, but the user closed the sheet that was to hand it over: nothing is set. */
export class WallpaperDismissed extends SetWallpaperState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class WallpaperSettingError extends SetWallpaperState {
  readonly message = outcomeNotices.wallpaper.failed.message;

  constructor() {
    super();
    Object.freeze(this);
  }
}
