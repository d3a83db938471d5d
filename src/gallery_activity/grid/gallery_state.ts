import { frozenList } from '../../records/frozen_list';
import { FrozenRecord } from '../../records/frozen_record';
import type { Photo } from '../../gallery_utilities/photo';

/** What every gallery state answers. */
abstract class GalleryStateBase extends FrozenRecord {
  /** The pictures this state carries; empty for the states without pictures. */
  get photosOfState(): readonly Photo[] {
    return noPhotos;
  }
}

const noPhotos: readonly Photo[] = Object.freeze([]);

/** A state that carries the pictures and nothing else. */
abstract class GalleryPhotosState extends GalleryStateBase.with((photos: readonly Photo[]) => ({
  photos: frozenList(photos),
})) {
  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}

export class GalleryFirstPageInitial extends GalleryStateBase {}

export class GalleryFirstPageLoading extends GalleryStateBase {}

export class GalleryFirstPageLoaded extends GalleryPhotosState {}

export class GalleryFirstPageFailure extends GalleryStateBase.with((title: string, message: string) => ({
  title,
  message,
})) {}

export class GalleryRefreshLoading extends GalleryPhotosState {}

export class GalleryRefreshError extends GalleryStateBase.with(
  (title: string, message: string, photos: readonly Photo[]) => ({
    title,
    message,
    photos: frozenList(photos),
  }),
) {
  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}

export class GalleryConnectionRestored extends GalleryPhotosState {}

/** What the gallery screen is to show; immutable, compared by kind and fields. */
export type GalleryState =
  | GalleryFirstPageInitial
  | GalleryFirstPageLoading
  | GalleryFirstPageLoaded
  | GalleryFirstPageFailure
  | GalleryRefreshLoading
  | GalleryRefreshError
  | GalleryConnectionRestored;

/** The texts of the failure states. */
export const galleryFailureTexts = Object.freeze({
  noPictures: Object.freeze({
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  }),
  network: Object.freeze({
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  }),
  other: Object.freeze({
    title: 'Error',
    message: 'There was an error while trying to display pictures.',
  }),
});
