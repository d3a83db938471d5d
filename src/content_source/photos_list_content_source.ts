import type { Photo } from '../gallery_utilities/photo';
import { frozenList } from '../records/frozen_list';
import { ContentSource } from './content_source';

/** Where a source's pictures come from when they are not at hand: fetched on first need. */
export interface PhotosLoader {
  /** How many pictures the list holds, known before it is fetched. */
  readonly count: number;
  readonly load: () => Promise<readonly Photo[]>;
}

/**
 * A fixed list of pictures from the configuration, either at hand or fetched on first need; its
 * frozen list is kept as given, never copied.
 */
export class PhotosListContentSource extends ContentSource {
  readonly count: number;
  // Kept out of the frozen record's own fields: a fetched list arrives after the freeze.
  #photos: readonly Photo[] | undefined;
  #loading: Promise<readonly Photo[]> | undefined;
  readonly #load: (() => Promise<readonly Photo[]>) | undefined;

  constructor(photos: readonly Photo[] | PhotosLoader) {
    super();
    if ('load' in photos) {
      this.count = photos.count;
      this.#load = photos.load;
      this.#photos = undefined;
    } else {
      // Handed out as is to every gallery that reads it, so it must not change under them.
      this.#photos = frozenList(photos);
      this.count = photos.length;
      this.#load = undefined;
    }
  }

  /** The list once at hand; absent until a fetch of it has answered. */
  get photos(): readonly Photo[] | undefined {
    return this.#photos;
  }

  /** The list, fetched once; a failed fetch is tried again on the next call. */
  load(): Promise<readonly Photo[]> {
    const known = this.#photos;
    if (known !== undefined || this.#load === undefined) return Promise.resolve(known ?? []);
    this.#loading ??= this.#load().then(
      (photos) => {
        return (this.#photos ??= frozenList(photos));
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}
