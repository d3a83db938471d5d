// Which copies the thumbnail step makes of each picture: the build publishes the same ones.
import { THUMBNAIL_WIDTHS, WIDE_PICTURE_WIDTHS, type PictureWidth } from '../../app_format/picture_files.ts';

/** A picture and the widths to make of it. */
export interface PictureCopies {
  readonly assetPath: string;
  readonly widths: readonly PictureWidth[];
}

/** Gallery pictures get thumbnails, cards and backgrounds wide copies; a picture used both ways gets both. */
export function copiesOf(gallery: readonly string[], framed: readonly string[]): PictureCopies[] {
  const widths = new Map<string, Set<PictureWidth>>();
  const add = (assetPath: string, more: readonly PictureWidth[]): void => {
    const set = widths.get(assetPath) ?? new Set<PictureWidth>();
    for (const width of more) set.add(width);
    widths.set(assetPath, set);
  };
  for (const assetPath of gallery) add(assetPath, THUMBNAIL_WIDTHS);
  for (const assetPath of framed) add(assetPath, WIDE_PICTURE_WIDTHS);
  return [...widths].map(([assetPath, set]) => ({ assetPath, widths: [...set] }));
}
