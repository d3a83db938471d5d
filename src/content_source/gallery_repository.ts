import type { Photo } from '../gallery_utilities/photo';
import { FrozenRecord } from '../records/frozen_record';
import { ContentSourceResponse } from './content_source_response';
import type { PhotosListContentSource } from './photos_list_content_source';

/** Paging metadata of a gallery; this system's sources never give any. */
export class MetaPayload {}

export type GalleryResponse = ContentSourceResponse<Photo, MetaPayload>;

/** What a gallery's state holder reads its pictures from. */
export interface GalleryRepository {
  fetchPhotos(): Promise<GalleryResponse>;
}

export class GalleryPhotosListRepository
  extends FrozenRecord.with((contentSource: PhotosListContentSource) => ({ contentSource }))
  implements GalleryRepository
{
  /** The whole list in one page, as the very list object of the source. */
  async fetchPhotos(): Promise<GalleryResponse> {
    return new ContentSourceResponse<Photo, MetaPayload>(await this.contentSource.load());
  }
}
