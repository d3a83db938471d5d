// Makes the gallery thumbnails of an app: npm run thumbnails (= tsx scripts/make_thumbnails.ts apps/<id>).
import { readAppPictures } from './pictures/app_pictures';
import { makeThumbnails } from './pictures/thumbnails';

async function main(appDir: string | undefined): Promise<void> {
  if (appDir === undefined) throw new Error('Usage: make_thumbnails <app folder>');
  const { gallery } = await readAppPictures(appDir);
  const { made, skipped } = await makeThumbnails(
    appDir,
    gallery.map((picture) => picture.assetPath),
  );
  console.log(`Thumbnails: ${made} made, ${skipped} up to date`);
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
