// Makes the smaller copies of an app's pictures and records their tones:
// npm run thumbnails (= tsx scripts/make_thumbnails.ts apps/<id>).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { parsePictureTones, type PictureTones } from '../app_format/picture_tones';
import { generatedPictureTonesFile } from './generate/generated_description_file';
import { writeIfChanged } from './generate/write_if_changed';
import { readAppPictures } from './pictures/app_pictures';
import { readThumbnailStamp, thumbnailStampText } from './pictures/thumbnail_stamp';
import { COPY_RECIPE, makeThumbnails, removeStaleThumbnails } from './pictures/thumbnails';

/** The last run's tones; none when there was no run or its file does not read. */
async function lastTones(file: string): Promise<PictureTones> {
  try {
    return parsePictureTones(JSON.parse(await readFile(file, 'utf8')));
  } catch {
    return {};
  }
}

async function main(appDir: string | undefined): Promise<void> {
  if (appDir === undefined) throw new Error('Usage: make_thumbnails <app folder>');
  const { gallery, framed } = await readAppPictures(appDir);
  const galleryPaths = gallery.map((picture) => picture.assetPath);
  const tonesFile = generatedPictureTonesFile(appDir);
  const stampFile = path.join(path.dirname(tonesFile), 'thumbnail_stamp.json');
  const last = await readThumbnailStamp(stampFile);
  const stamp = (madeFrom: Readonly<Record<string, string>>) =>
    writeIfChanged(stampFile, thumbnailStampText({ recipe: COPY_RECIPE, madeFrom }));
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
    },
  );
  const removed = await removeStaleThumbnails(appDir, galleryPaths, framed);
  await writeIfChanged(tonesFile, `${JSON.stringify(tones, null, 2)}\n`);
  // Only once every copy is made this way.
  await stamp(madeFrom);
  console.log(
    `Thumbnails: ${made} made${processes > 0 ? ` in ${processes} processes` : ''}, ${skipped} up to date${removed > 0 ? `, ${removed} no longer due removed` : ''}; ` +
      `tones in ${path.relative('.', tonesFile)}`,
  );
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
