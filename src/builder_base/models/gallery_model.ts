import type { PhotosListContentSource } from '../../content_source/photos_list_content_source';
import type { Photo } from '../../gallery_utilities/photo';
import { activityModelKind, type BaseActivityModelFields } from './base_activity_model';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';
import type { GridTileStyle } from './grid_tile_style';

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
}

/** A gallery's fields: its words come from its pictures, so any given are not kept. */
export type GalleryModelInit = Omit<GalleryModelFields, 'keywords'> & {
  readonly keywords?: readonly string[];
};

const GalleryModelKind = activityModelKind<GalleryModelFields>({
  modelTypeName: 'GalleryModel',
  semanticsLabel: 'Gallery page',
});

export class GalleryModel extends GalleryModelKind {
  constructor(fields: GalleryModelInit) {
    super({ ...fields, keywords: [] });
    // The pictures' titles are known once the gallery's list is at hand, which may be later.
    Object.defineProperty(this, 'keywords', {
      enumerable: true,
      get: () => keywordsOf(this.contentSource.photos ?? []),
    });
  }
}

const keywordsByList = new WeakMap<readonly Photo[], readonly string[]>();

function keywordsOf(photos: readonly Photo[]): readonly string[] {
  let keywords = keywordsByList.get(photos);
  if (keywords === undefined) {
    keywords = galleryKeywords(photos);
    keywordsByList.set(photos, keywords);
  }
  return keywords;
}

/** A gallery's search words: "photo", "gallery", then every picture's title twice, in order. */
export function galleryKeywords(photos: readonly Photo[]): readonly string[] {
  // Photos titled "A" and "B" give photo, gallery, A, A, B, B; an empty list leaves just the two
  // fixed words.
  return Object.freeze(['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])]);
}
