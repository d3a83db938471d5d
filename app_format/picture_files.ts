// Where an app's pictures and their build-made smaller copies lie, as both the build and the
// runtime address them: "downloaded_assets/<folder>/<file>" and "thumbnails/<folder>/<file>-<width>w.webp".

export const ASSET_FOLDER = 'downloaded_assets/';
const THUMBNAIL_FOLDER = 'thumbnails/';

/**
 * Widths made for every gallery picture: a grid cell (half of a 412 px screen) at a density of
 * 2.625, 2 and 1.3; the first is the default source.
 */
export const THUMBNAIL_WIDTHS = [536, 408, 268] as const;
export type ThumbnailWidth = (typeof THUMBNAIL_WIDTHS)[number];

/**
 * Widths made for dashboard card pictures and screen backgrounds: a phone's full width at its
 * density (412 px at 2.625, and at 2), and half of the first; the first is the default source.
 */
export const WIDE_PICTURE_WIDTHS = [1080, 824, 540] as const;
export type WidePictureWidth = (typeof WIDE_PICTURE_WIDTHS)[number];

export type PictureWidth = ThumbnailWidth | WidePictureWidth;

// Plain file and folder names only: no dot segments, no scheme, nothing a URL or srcset would read specially.
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The asset path, unchanged, when it names a file under the asset folder; otherwise throws. */
export function checkedAssetPath(assetPath: string): string {
  if (!assetPath.startsWith(ASSET_FOLDER)) {
    throw new Error(`Picture path must lie under ${ASSET_FOLDER}: ${JSON.stringify(assetPath)}`);
  }
  const segments = assetPath.slice(ASSET_FOLDER.length).split('/');
  if (!segments.every((segment) => SEGMENT.test(segment))) {
    throw new Error(`Picture path has a disallowed part: ${JSON.stringify(assetPath)}`);
  }
  return assetPath;
}

/** Relative URL of a picture's build-made copy, which is also its path inside the app's folder. */
export function thumbnailUrl(assetPath: string, width: PictureWidth): string {
  const inAssets = checkedAssetPath(assetPath).slice(ASSET_FOLDER.length);
  const withoutExtension = inAssets.replace(/\.[^./]*$/, '');
  return `${THUMBNAIL_FOLDER}${withoutExtension}-${width}w.webp`;
}

/**
 * Every build-made thumbnail of a picture, in one fixed order: the addresses a grid may ask for
 * it. Which one a device asks for is found by asking the browser (the offline fill does).
 */
export function thumbnailVariants(assetPath: string): readonly string[] {
  return THUMBNAIL_WIDTHS.map((width) => thumbnailUrl(assetPath, width));
}
