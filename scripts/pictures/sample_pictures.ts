// Draws a stand-in for every picture an app description names and writes it in place.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { AppPictures } from './app_pictures';
import { assetFilePath } from './asset_file';
import { backgroundSvg } from './background_svg';
import { cardPictureSvg } from './card_picture_svg';
import { galleryPictureSvg } from './gallery_picture_svg';
import { linkCardSvg } from './link_card_svg';
import { formatOfPath, renderSvg } from './render_svg';
import { runLimited } from './run_limited';

/**
 * Holds a drawing not yet made: `draw` builds the SVG text when `renderSamplePicture` calls it, so
 * listing an app's pictures costs no drawing.
 */
export interface SamplePicture {
  readonly assetPath: string;
  readonly draw: () => string;
}

/**
 * Lists gallery pictures first, then cards, link cards and backgrounds. A card is drawn from its
 * path and its place in the card list, so reordering the cards can change how they look.
 */
export function samplePictures(pictures: AppPictures): SamplePicture[] {
  return [
    ...pictures.gallery.map((picture) => ({
      assetPath: picture.assetPath,
      draw: () => galleryPictureSvg(picture),
    })),
    ...pictures.cards.map((assetPath, position) => ({
      assetPath,
      draw: () => cardPictureSvg(assetPath, position),
    })),
    ...pictures.linkCards.map((assetPath) => ({ assetPath, draw: () => linkCardSvg(assetPath) })),
    ...pictures.backgrounds.map((assetPath) => ({ assetPath, draw: () => backgroundSvg(assetPath) })),
  ];
}

/**
 * The format follows the asset path, so the bytes written suit the name the app description gives.
 */
export function renderSamplePicture(picture: SamplePicture): Promise<Buffer> {
  return renderSvg(picture.draw(), formatOfPath(picture.assetPath));
}

export async function writeSamplePictures(appDir: string, pictures: readonly SamplePicture[]): Promise<void> {
  await runLimited(pictures, async (picture) => {
    const file = assetFilePath(appDir, picture.assetPath);
    // `writeFile` creates no folders, and `recursive` lets this succeed when another picture has
    // already made the same one.
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, await renderSamplePicture(picture));
  });
}
