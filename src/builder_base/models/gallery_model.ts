/*
 * Defines the gallery screen's model and builds the search words for a list of photos.
 */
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

/**
 * The two names are getters on the prototype, so copying a model's own fields with Object.assign
 * leaves them out.
 */
export class GalleryModel extends activityModelKind<GalleryModelFields>({
  modelTypeName: 'GalleryModel',
  semanticsLabel: 'Gallery page',
}) {}

/** A gallery's search words: "photo", "gallery", then every picture's title twice, in order. */
export function galleryKeywords(photos: readonly Photo[]): readonly string[] {
  // Photos titled "A" and "B" give photo, gallery, A, A, B, B; an empty list leaves just the two
  // fixed words.
  return Object.freeze(['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])]);
}
