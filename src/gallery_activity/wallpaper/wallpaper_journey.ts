import { historyEntry, type AppNavigator, type AppRoute } from '../../builder_base/navigation/navigator';
import type { AssetSource } from '../../platform/asset_source';
import type { ImageCropper, PixelSize } from '../../platform/image_cropper';
import type { CropController } from '../crop/crop_controller';
import type { CropCubit } from '../crop/crop_cubit';
import type { CropJourney, CropRequest } from '../crop/crop_journey';
import { CroppingError, ImageCropping, ImagePicked, type CropState } from '../crop/crop_state';
import { outcomeNotices } from '../viewer_parts/outcome_notices';
import type { ViewerNotices } from '../viewer_parts/viewer_notices';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';
import {
  WallpaperDismissed,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import type { WallpaperLocation } from './wallpaper_location';

export interface WallpaperJourneyParts {
  readonly cropCubit: CropCubit;
  readonly setWallpaperCubit: SetWallpaperCubit;
  readonly notices: ViewerNotices;
  readonly navigator: Pick<AppNavigator, 'push' | 'pop' | 'topRoute'>;
  readonly assets: AssetSource;
  readonly imageCropper: ImageCropper;
  /** The screen the wallpaper is for, in device pixels. */
  readonly screenPixelSize: () => PixelSize;
  /** Asks where the wallpaper goes; undefined when the user dismissed the question. */
  readonly chooseLocation: () => Promise<WallpaperLocation | undefined>;
  /** Fetches the crop screen's code while the picture loads. */
  readonly preloadCropScreen: () => void;
}

/**
 * The way of one picture from "SET AS WALLPAPER" to the notice that tells how it ended: into the
 * crop screen, cropped to the screen's shape, placed where the user chooses, handed to the
 * wallpaper service. The pager's views draw the holders' states and call these steps.
 */
export class WallpaperJourney implements CropJourney {
  private onScreen = false;
  /** The crop screen's own history entry, so the back key closes it first. */
  private cropEntry: AppRoute | null = null;

  constructor(private readonly parts: WallpaperJourneyParts) {}

  get cropCubit(): CropCubit {
    return this.parts.cropCubit;
  }

  get notices(): ViewerNotices {
    return this.parts.notices;
  }

  /** Follows the two holders while the pager is on screen; the function returned stops it. */
  follow(): () => void {
    this.onScreen = true;
    const stopCrop = this.parts.cropCubit.subscribe((state) => {
      this.cropStateChanged(state);
    });
    const stopWallpaper = this.parts.setWallpaperCubit.subscribe((state) => {
      this.wallpaperStateChanged(state);
    });
    return () => {
      this.onScreen = false;
      stopCrop();
      stopWallpaper();
    };
  }

  screenPixelSize(): PixelSize {
    return this.parts.screenPixelSize();
  }

  /** "SET AS WALLPAPER": the picture at `assetPath` into the crop screen. */
  setAsWallpaper(assetPath: string): void {
    this.parts.preloadCropScreen();
    void this.parts.cropCubit.loadForCropping(assetPath, this.parts.assets);
  }

  /** "Crop and set as wallpaper": the crop view's controller makes the crop behind the spinner. */
  cropAndSet(controller: CropController): void {
    // The view is asked first so the picture is on its way to the worker before the pager is
    // drawn again behind the spinner; the crop is told later, never at once.
    const asked = controller.crop();
    this.parts.cropCubit.startCropping();
    if (!asked) this.parts.cropCubit.croppingFailed(new Error('The cropping view is gone'));
  }

  /** The crop view's answer to its controller: what its frame shows, or null before it shows the picture. */
  crop(request: CropRequest | null): void {
    const cubit = this.parts.cropCubit;
    if (request === null) {
      // After the spinner, which the button shows once it has asked.
      queueMicrotask(() => {
        cubit.croppingFailed(new Error('The picture is not shown yet'));
      });
      return;
    }
    this.parts.imageCropper.crop(request.picture, request.area, request.size, request.background).then(
      (cropped) => cubit.saveCroppedImage(cropped),
      (error: unknown) => {
        cubit.croppingFailed(error);
      },
    );
  }

  /** The crop screen's close button. */
  cancelCropping(): void {
    this.parts.cropCubit.cancelCropping();
  }

  private cropStateChanged(state: CropState): void {
    if (state instanceof ImageCropping) this.openCropEntry();
    else this.closeCropEntry();
    if (state instanceof ImagePicked) void this.chooseLocationAndSet(state);
    else if (state instanceof CroppingError)
      this.parts.notices.tell({ message: state.message, tone: 'error' });
  }

  private wallpaperStateChanged(state: SetWallpaperState): void {
    const told = outcomeNotices.wallpaper;
    if (state instanceof WallpaperSet) this.parts.notices.tell(told[state.outcome]);
    else if (state instanceof WallpaperDismissed) this.parts.notices.tell(told.dismissed);
    else if (state instanceof WallpaperSettingError) this.parts.notices.tell(told.failed);
  }

  private async chooseLocationAndSet(picked: ImagePicked): Promise<void> {
    const location = await this.parts.chooseLocation();
    if (location === undefined || !this.onScreen) return;
    void this.parts.setWallpaperCubit.setWallpaper(picked.file, location);
  }

  // However quickly a second back follows the first, the first closes the crop screen.
  private openCropEntry(): void {
    if (this.cropEntry !== null) return;
    const entry = historyEntry();
    this.cropEntry = entry;
    void this.parts.navigator.push(entry).then(() => {
      // Closed by the back key, not by the crop flow.
      if (this.cropEntry !== entry) return;
      this.cropEntry = null;
      const cubit = this.parts.cropCubit;
      if (this.onScreen && cubit.state instanceof ImageCropping) cubit.cancelCropping();
    });
  }

  private closeCropEntry(): void {
    const entry = this.cropEntry;
    this.cropEntry = null;
    if (entry !== null && this.parts.navigator.topRoute === entry) this.parts.navigator.pop();
  }
}
