import type { Photo } from '../gallery_utilities/photo';
import { frozenList } from '../records/frozen_list';
import { ContentSource } from './content_source';

/** A fixed list of pictures from the configuration; its frozen list is kept as given, never copied. */
export class PhotosListContentSource extends ContentSource {
  readonly photos: readonly Photo[];

  constructor(photos: readonly Photo[]) {
    super();
    // Handed out as is to every gallery that reads it, so it must not change under them.
    this.photos = frozenList(photos);
  }
}
