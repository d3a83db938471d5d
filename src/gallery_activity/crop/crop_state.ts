import type { TempFile } from '../../platform/temp_files';
import { FrozenRecord } from '../../records/frozen_record';

/** Nothing to crop: also the state after the crop screen was closed. */
export class CropInitial extends FrozenRecord {}

/** The picture is being loaded, or the cropped picture is being made and saved. */
export class CropLoading extends FrozenRecord {}

/** The crop screen is shown for these encoded picture bytes, as the asset source gave them. */
export class ImageCropping extends FrozenRecord.with((imageBytes: Blob) => ({ imageBytes })) {}

/** The cropped picture has been written to `file`. */
export class ImagePicked extends FrozenRecord.with((file: TempFile) => ({ file })) {}

export class CroppingError extends FrozenRecord.with((message: string) => ({ message })) {}

/** Where the crop flow stands; immutable, compared by kind and fields. */
export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;

export const croppingErrorTexts = Object.freeze({
  network: 'Could not download the wallpaper. Please, check the internet connection.',
  other: 'An error has occurred while trying to set wallpaper.',
});

/** The file every crop is written to, so each crop replaces the last. */
export const croppedImageFileName = 'cropped_image_wallpaper.jpg';
