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

/**
 * On a terminal, one line that tells how far the copies are, written over at most a few times a
 * second; elsewhere (a log, a pipe) nothing, so a file gets the summary alone.
 */
function progressLine(
  out: NodeJS.WriteStream,
): { readonly show: (done: number, total: number) => void; readonly end: () => void } | undefined {
  if (!out.isTTY) return undefined;
  let shownAt = 0;
  let shown = false;
  return {
    show: (done, total) => {
      const now = Date.now();
      if (done < total && now - shownAt < 250) return;
      shownAt = now;
      shown = true;
      out.write(`\rThumbnails: ${done} of ${total} pictures`);
    },
    end: () => {
      if (shown) out.write('\r\x1b[K');
    },
  };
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
  const progress = progressLine(process.stdout);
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
      ...(progress === undefined ? {} : { onProgress: progress.show }),
    },
  );
  progress?.end();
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
