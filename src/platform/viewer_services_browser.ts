/*
 * Builds an image cropper and a wallpaper service whose methods first await the real
 * implementation, then pass arguments and result through unchanged. Apart from loadOnce, the
 * static imports are types only, so the implementations are reached solely through import(). A
 * static value import of either module would undo that.
 */
import type { ImageCropper, PixelSize } from './image_cropper';
import { loadOnce } from './load_once';
import type { ShareSheet } from './share_sheet';
import type { WallpaperService } from './wallpaper';

// The picture viewer's services, loaded the first time one is used: the first screen needs none.

export function createLazyBrowserImageCropper(): ImageCropper {
  const cropper = loadOnce(async () => (await import('./image_cropper_browser')).createBrowserImageCropper());
  return {
    crop: async (picture, area, size, background) => (await cropper()).crop(picture, area, size, background),
    fitToSize: async (picture, size) => (await cropper()).fitToSize(picture, size),
  } satisfies ImageCropper;
}

export function createLazyBrowserWallpaperService(services: {
  readonly shareSheet: ShareSheet;
  readonly imageCropper: ImageCropper;
  readonly screenPixelSize: () => PixelSize;
}): WallpaperService {
  // `services` is held until the import is done. The screen size is passed as a function, so it is
  // read when a wallpaper is set and not when this service is created.
  const service = loadOnce(async () =>
    (await import('./wallpaper_browser')).createBrowserWallpaperService(services),
  );
  return {
    setWallpaperFromFile: async (file, target) => (await service()).setWallpaperFromFile(file, target),
    keptWallpapers: async () => (await service()).keptWallpapers(),
  } satisfies WallpaperService;
}
