import type { TempFile } from '../../platform/temp_files';

/** Where the crop flow stands; immutable, compared by kind and fields. */
export abstract class CropState {}

/** Nothing to crop: also the state after the crop screen was closed. */
export class CropInitial extends CropState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The picture is being loaded, or the cropped picture is being made and saved. */
export class CropLoading extends CropState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The crop screen is shown for these encoded picture bytes, as the asset source gave them. */
export class ImageCropping extends CropState {
  constructor(readonly imageBytes: Blob) {
    super();
    Object.freeze(this);
  }
}

/** The cropped picture has been written to `file`. */
export class ImagePicked extends CropState {
  constructor(readonly file: TempFile) {
    super();
    Object.freeze(this);
  }
}

export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

export const croppingErrorTexts = Object.freeze({
  network: 'Could not download the wallpaper. Please, check the internet connection.',
  other: 'An error has occurred while trying to set wallpaper.',
});

/** The file every crop is written to, so each crop replaces the last. */
export const croppedImageFileName = 'cropped_image_wallpaper.jpg';
