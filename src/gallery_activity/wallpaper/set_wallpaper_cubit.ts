import { debugPrint } from '../../builder_base/helpers/log';
import { Cubit } from '../../builder_base/state/cubit';
import type { TempFile } from '../../platform/temp_files';
import type { WallpaperOutcome, WallpaperService } from '../../platform/wallpaper';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperDismissed,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import type { WallpaperLocation } from './wallpaper_location';

/** Hands a picture file to the system wallpaper service and publishes how that went. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(readonly wallpaperService: WallpaperService) {
    super(new SetWallpaperInitial());
  }

  /** Publishes Loading, then Set, Dismissed or Error; never fails towards the caller. */
  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const outcome = await this.applyWallpaper(file, location);
    // The pager went away meanwhile: nobody is left to tell.
    if (this.isClosed) return;
    this.emit(stateOf(outcome));
  }

  /** How the service applied the picture, or null when it failed. */
  async applyWallpaper(file: TempFile, location: WallpaperLocation): Promise<WallpaperOutcome | null> {
    try {
      return await this.wallpaperService.setWallpaperFromFile(file, location.locationCode);
    } catch (error) {
      debugPrint(String(error));
      return null;
    }
  }
}

function stateOf(outcome: WallpaperOutcome | null): SetWallpaperState {
  if (outcome === null) return new WallpaperSettingError();
  if (outcome === 'dismissed') return new WallpaperDismissed();
  return new WallpaperSet(outcome);
}
