import type { WallpaperTarget } from '../../platform/wallpaper';

/** Where a wallpaper goes; `locationCode` is the system wallpaper service's target flag. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen', 1);
  static readonly lockScreen = new WallpaperLocation('lockScreen', 2);
  static readonly both = new WallpaperLocation('both', 3);
  static readonly values: readonly WallpaperLocation[] = Object.freeze([
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ]);

  private constructor(
    readonly name: 'homeScreen' | 'lockScreen' | 'both',
    readonly locationCode: WallpaperTarget,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
