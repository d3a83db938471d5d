// Makes the smaller copies of an app's pictures and records their tones:
// npm run thumbnails (= tsx scripts/make_thumbnails.ts apps/<id>).
import path from 'node:path';
import { generatedPictureTonesFile } from './generate/generated_description_file';
import { makeAppThumbnails } from './pictures/app_thumbnails';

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
  const tonesFile = generatedPictureTonesFile(appDir);
  const progress = progressLine(process.stdout);
  const { made, skipped, removed, processes } = await makeAppThumbnails(appDir, tonesFile, progress?.show);
  progress?.end();
  console.log(
    `Thumbnails: ${made} made${processes > 0 ? ` in ${processes} processes` : ''}, ${skipped} up to date${removed > 0 ? `, ${removed} no longer due removed` : ''}; ` +
      `tones in ${path.relative('.', tonesFile)}`,
  );
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
