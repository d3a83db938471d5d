// The thumbnail step of an app: the smaller copies of its pictures, made where they are missing
// or were made from other bytes, those no longer due removed, and the tones of its pictures.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { parsePictureTones, type PictureTones } from '../../app_format/picture_tones.ts';
import { writeIfChanged } from '../generate/write_if_changed.ts';
import { readAppPictures } from './app_pictures.ts';
import { readThumbnailStamp, thumbnailStampText } from './thumbnail_stamp.ts';
import { COPY_RECIPE, makeThumbnails, removeStaleThumbnails } from './thumbnails.ts';

export interface AppThumbnails {
  readonly made: number;
  readonly skipped: number;
  readonly removed: number;
  readonly processes: number;
  /** Whether the tones file changed. */
  readonly tonesChanged: boolean;
}

/** The last run's tones; none when there was no run or its file does not read. */
async function lastTones(file: string): Promise<PictureTones> {
  try {
    return parsePictureTones(JSON.parse(await readFile(file, 'utf8')));
  } catch {
    return {};
  }
}

/**
 * Makes the app's copies; the tones go to `tonesFile`, and beside it the stamp of the recipe and
 * of the bytes each picture's copies were made from. `onProgress` is told of each picture done.
 */
export async function makeAppThumbnails(
  appDir: string,
  tonesFile: string,
  onProgress?: (done: number, total: number) => void,
): Promise<AppThumbnails> {
  const { gallery, framed } = await readAppPictures(appDir);
  const galleryPaths = gallery.map((picture) => picture.assetPath);
  const stampFile = path.join(path.dirname(tonesFile), 'thumbnail_stamp.json');
  const last = await readThumbnailStamp(stampFile);
  const stamp = (madeFrom: Readonly<Record<string, string>>) =>
    writeIfChanged(stampFile, thumbnailStampText({ recipe: COPY_RECIPE, madeFrom }));
  const before = await readFile(tonesFile, 'utf8').catch(() => undefined);
  const { made, skipped, tones, processes, madeFrom } = await makeThumbnails(
    appDir,
    galleryPaths,
    framed,
    await lastTones(tonesFile),
    {
      remakeAll: last?.recipe !== COPY_RECIPE,
      madeFrom: last?.madeFrom ?? {},
      // What the copies about to be made replace is no longer vouched for.
      beforeMaking: stamp,
      ...(onProgress === undefined ? {} : { onProgress }),
    },
  );
  const removed = await removeStaleThumbnails(appDir, galleryPaths, framed);
  const tonesText = `${JSON.stringify(tones, null, 2)}\n`;
  await writeIfChanged(tonesFile, tonesText);
  // Only once every copy is made this way.
  await stamp(madeFrom);
  return { made, skipped, removed, processes, tonesChanged: before !== tonesText };
}
