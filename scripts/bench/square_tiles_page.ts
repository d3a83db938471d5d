// The gallery measured beside itself with the painted first screen's tiles as square copies: a
// tile is square and shows its picture's centre, so a portrait copy sends about twice the pixels
// it shows. The square copies are centre crops the thumbnail step makes (picture_copies.ts),
// here only for this page of the bench, which is the built page with the gallery's template
// asking for them; the app's own grid and the pager still ask for the portrait ones.
import path from 'node:path';
import type { GalleryDescription } from '../../app_format/app_description_schema';
import { THUMBNAIL_WIDTHS, thumbnailUrl } from '../../app_format/picture_files';
import { assetFilePath } from '../pictures/asset_file';
import { makeCopies } from '../pictures/picture_copies';

/** Its own name, so it can never be one of the app's files. */
export const SQUARE_TILES_PAGE = 'square-tiles.html';

/** A square copy's address, beside the portrait one's: `…-408w.webp` → `…-408w-square.webp`. */
export function squareCopyUrl(url: string): string {
  return url.replace(/\.webp$/, '-square.webp');
}

/**
 * The page with the template of `route` asking for the square copies of `thumbnails` in place
 * of theirs; throws when the page paints no such gallery.
 */
export function withSquareTiles(html: string, route: string, thumbnails: ReadonlySet<string>): string {
  const opening = `<template data-screen="${route}">`;
  const start = html.indexOf(opening);
  const end = html.indexOf('</template>', start);
  if (start === -1 || end === -1) throw new Error(`The page paints no gallery ${route}`);
  const template = html
    .slice(start, end)
    .replace(/thumbnails\/[\w/.-]+?\.webp/g, (url) => (thumbnails.has(url) ? squareCopyUrl(url) : url));
  return html.slice(0, start) + template + html.slice(end);
}

/**
 * Writes the page as `SQUARE_TILES_PAGE` into `dir` (a copy of the build, whose page it takes)
 * with the square copies of the gallery's pictures, made from the app's pictures in `appDir`.
 */
export async function writeSquareTilesPage(
  dir: string,
  appDir: string,
  gallery: GalleryDescription,
  page: string,
): Promise<string> {
  const thumbnails = new Set<string>();
  await Promise.all(
    gallery.pictures.map(async (picture) => {
      const copies = THUMBNAIL_WIDTHS.map((width) => {
        const url = thumbnailUrl(picture.image, width);
        thumbnails.add(url);
        return { width, file: path.join(dir, ...squareCopyUrl(url).split('/')), square: true };
      });
      await makeCopies({ source: assetFilePath(appDir, picture.image), copies });
    }),
  );
  return withSquareTiles(page, gallery.route, thumbnails);
}
