// Build-made WebP thumbnails of the gallery pictures (scripts/make_thumbnails.ts writes them).

const ASSET_FOLDER = 'downloaded_assets/';
const THUMBNAIL_FOLDER = 'thumbnails/';

/** Widths made for every gallery picture; the first is the default source. */
export const THUMBNAIL_WIDTHS = [536, 268] as const;
export type ThumbnailWidth = (typeof THUMBNAIL_WIDTHS)[number];

// A two-column grid across the whole width with 4 px between the columns.
const GRID_CELL_SIZES = 'calc(50vw - 2px)';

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

/** Relative URL of a picture's thumbnail, which is also its path inside the app's folder. */
export function thumbnailUrl(assetPath: string, width: ThumbnailWidth): string {
  const inAssets = checkedAssetPath(assetPath).slice(ASSET_FOLDER.length);
  const withoutExtension = inAssets.replace(/\.[^./]*$/, '');
  return `${THUMBNAIL_FOLDER}${withoutExtension}-${width}w.webp`;
}

export function thumbnailSources(assetPath: string): { src: string; srcSet: string; sizes: string } {
  const [defaultWidth] = THUMBNAIL_WIDTHS;
  return {
    src: thumbnailUrl(assetPath, defaultWidth),
    srcSet: THUMBNAIL_WIDTHS.map((width) => `${thumbnailUrl(assetPath, width)} ${width}w`).join(', '),
    sizes: GRID_CELL_SIZES,
  };
}

/** The full picture is served from its asset path as a relative URL. */
export function fullPictureUrl(assetPath: string): string {
  return checkedAssetPath(assetPath);
}
