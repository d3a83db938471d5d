// Draws stand-in pictures for an app: npm run pictures (= tsx scripts/make_sample_pictures.ts apps/<id>).
// The same sharp version always writes the same bytes, so the results are committed.
import path from 'node:path';
import { readAppPictures } from './pictures/app_pictures';
import { samplePictures, writeSamplePictures } from './pictures/sample_pictures';

async function main(appDir: string | undefined): Promise<void> {
  if (appDir === undefined) throw new Error('Usage: make_sample_pictures <app folder>');
  const pictures = samplePictures(await readAppPictures(appDir));
  await writeSamplePictures(appDir, pictures);
  console.log(`Drew ${pictures.length} pictures into ${path.join(appDir, 'downloaded_assets')}`);
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
