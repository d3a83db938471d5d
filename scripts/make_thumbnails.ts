// Makes the smaller copies of an app's pictures and records their tones:
// npm run thumbnails (= tsx scripts/make_thumbnails.ts apps/<id>).
import path from 'node:path';
import { generatedPictureTonesFile } from './generate/generated_description_file';
import { makeAppThumbnails } from './pictures/app_thumbnails';

async function main(appDir: string | undefined): Promise<void> {
  if (appDir === undefined) throw new Error('Usage: make_thumbnails <app folder>');
  const tonesFile = generatedPictureTonesFile(appDir);
  const { made, skipped, removed, processes } = await makeAppThumbnails(appDir, tonesFile);
  console.log(
    `Thumbnails: ${made} made${processes > 0 ? ` in ${processes} processes` : ''}, ${skipped} up to date${removed > 0 ? `, ${removed} no longer due removed` : ''}; ` +
      `tones in ${path.relative('.', tonesFile)}`,
  );
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
