// The sources a page asks for a picture: the build-made copies of its widths, or the full picture.
import {
  THUMBNAIL_WIDTHS,
  WIDE_PICTURE_WIDTHS,
  checkedAssetPath,
  thumbnailUrl,
  type PictureWidth,
} from '../../app_format/picture_files';

export interface PictureSources {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

function sourcesOf(assetPath: string, widths: readonly PictureWidth[], sizes: string): PictureSources {
  const [defaultWidth] = widths;
  if (defaultWidth === undefined) throw new Error('A picture needs one width at least');
  return {
    src: thumbnailUrl(assetPath, defaultWidth),
    srcSet: widths.map((width) => `${thumbnailUrl(assetPath, width)} ${width}w`).join(', '),
    sizes,
  };
}

// A two-column grid across the whole width with 4 px between the columns.
const GRID_CELL_SIZES = 'calc(50vw - 2px)';

export function thumbnailSources(assetPath: string): PictureSources {
  return sourcesOf(assetPath, THUMBNAIL_WIDTHS, GRID_CELL_SIZES);
}

/**
 * A card's picture or a screen's background, drawn across `share` (0…1) of the screen's width:
 * the browser picks the copy its width and density need.
 */
export function widePictureSources(assetPath: string, share = 1): PictureSources {
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return sourcesOf(assetPath, WIDE_PICTURE_WIDTHS, `${String(percent)}vw`);
}

/** The copies of a wide picture by density, the smallest first: for a CSS `image-set()`. */
export function widePictureByDensity(assetPath: string): readonly { url: string; density: number }[] {
  const widths = [...WIDE_PICTURE_WIDTHS].sort((a, b) => a - b);
  const [smallest = 1] = widths;
  return widths.map((width) => ({
    url: thumbnailUrl(assetPath, width),
    density: Math.round((width / smallest) * 100) / 100,
  }));
}

/** The full picture is served from its asset path as a relative URL. */
export function fullPictureUrl(assetPath: string): string {
  return checkedAssetPath(assetPath);
}
