import type { WallpaperTarget } from '../../platform/wallpaper';
import { FrozenRecord } from '../../records/frozen_record';

type WallpaperLocationName = 'homeScreen' | 'lockScreen' | 'both';

/** Where a wallpaper goes; `locationCode` is the system wallpaper service's target flag. */
export class WallpaperLocation extends FrozenRecord.with(
  (name: WallpaperLocationName, locationCode: WallpaperTarget) => ({ name, locationCode }),
) {
  static readonly homeScreen = new WallpaperLocation('homeScreen', 1);
  static readonly lockScreen = new WallpaperLocation('lockScreen', 2);
  static readonly both = new WallpaperLocation('both', 3);
  static readonly values: readonly WallpaperLocation[] = Object.freeze([
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ]);

  // The three locations above are all there are.
  private constructor(name: WallpaperLocationName, locationCode: WallpaperTarget) {
    super(name, locationCode);
  }

  override toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
