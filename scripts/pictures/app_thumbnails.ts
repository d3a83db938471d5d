// The thumbnail step of an app: the smaller copies of its pictures, made where they are missing
// or older than their picture, those no longer due removed, and the tones of its pictures.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { parsePictureTones, type PictureTones } from '../../app_format/picture_tones.ts';
import { writeIfChanged } from '../generate/write_if_changed.ts';
import { readAppPictures } from './app_pictures.ts';
import { COPY_RECIPE, makeThumbnails, removeStaleThumbnails } from './thumbnails.ts';

export interface AppThumbnails {
  readonly made: number;
  readonly skipped: number;
  readonly removed: number;
  readonly processes: number;
  /** Whether the tones file changed. */
  readonly tonesChanged: boolean;
}

/** How the last run made its copies; undefined when there was none or it does not read. */
async function lastRecipe(file: string): Promise<string | undefined> {
  try {
    return (await readFile(file, 'utf8')).trim();
  } catch {
    return undefined;
  }
}

/** The last run's tones; none when there was no run or its file does not read. */
async function lastTones(file: string): Promise<PictureTones> {
  try {
    return parsePictureTones(JSON.parse(await readFile(file, 'utf8')));
  } catch {
    return {};
  }
}

/** Makes the app's copies; the tones go to `tonesFile`, how they were made beside it. */
export async function makeAppThumbnails(appDir: string, tonesFile: string): Promise<AppThumbnails> {
  const { gallery, framed } = await readAppPictures(appDir);
  const galleryPaths = gallery.map((picture) => picture.assetPath);
  const recipeFile = path.join(path.dirname(tonesFile), 'thumbnail_recipe.txt');
  const remakeAll = (await lastRecipe(recipeFile)) !== COPY_RECIPE;
  const before = await readFile(tonesFile, 'utf8').catch(() => undefined);
  const { made, skipped, tones, processes } = await makeThumbnails(
    appDir,
    galleryPaths,
    framed,
    await lastTones(tonesFile),
    { remakeAll },
  );
  const removed = await removeStaleThumbnails(appDir, galleryPaths, framed);
  const tonesText = `${JSON.stringify(tones, null, 2)}\n`;
  await writeIfChanged(tonesFile, tonesText);
  // Only once every copy is made this way.
  await writeIfChanged(recipeFile, `${COPY_RECIPE}\n`);
  return { made, skipped, removed, processes, tonesChanged: before !== tonesText };
}
