import { frozenList } from '../../records/frozen_list';
import type { Photo } from '../../gallery_utilities/photo';

/** What the gallery screen is to show; immutable, compared by kind and fields. */
export abstract class GalleryState {
  /** The pictures this state carries; empty for the states without pictures. */
  get photosOfState(): readonly Photo[] {
    return noPhotos;
  }
}

const noPhotos: readonly Photo[] = Object.freeze([]);

export class GalleryFirstPageInitial extends GalleryState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class GalleryFirstPageLoading extends GalleryState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class GalleryFirstPageLoaded extends GalleryState {
  readonly photos: readonly Photo[];

  constructor(photos: readonly Photo[]) {
    super();
    this.photos = frozenList(photos);
    Object.freeze(this);
  }

  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}

export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
    Object.freeze(this);
  }
}

export class GalleryRefreshLoading extends GalleryState {
  readonly photos: readonly Photo[];

  constructor(photos: readonly Photo[]) {
    super();
    this.photos = frozenList(photos);
    Object.freeze(this);
  }

  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}

export class GalleryRefreshError extends GalleryState {
  readonly photos: readonly Photo[];

  constructor(
    readonly title: string,
    readonly message: string,
    photos: readonly Photo[],
  ) {
    super();
    this.photos = frozenList(photos);
    Object.freeze(this);
  }

  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}

export class GalleryConnectionRestored extends GalleryState {
  readonly photos: readonly Photo[];

  constructor(photos: readonly Photo[]) {
    super();
    this.photos = frozenList(photos);
    Object.freeze(this);
  }

  override get photosOfState(): readonly Photo[] {
    return this.photos;
  }
}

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
