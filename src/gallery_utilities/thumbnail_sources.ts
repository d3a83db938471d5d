// The sources a page asks for a gallery picture: its build-made thumbnails, or the full picture.
import { THUMBNAIL_WIDTHS, checkedAssetPath, thumbnailUrl } from '../../app_format/picture_files';

// A two-column grid across the whole width with 4 px between the columns.
const GRID_CELL_SIZES = 'calc(50vw - 2px)';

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
