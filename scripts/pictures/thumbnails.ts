// Right-sized WebP thumbnails of gallery pictures. Runs before every build, test and start,
// so it only redraws what is missing or older than its picture.
import { mkdir, rename, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { THUMBNAIL_WIDTHS } from '../../app_format/picture_files';
import { assetFilePath, thumbnailFilePath } from './asset_file';
import { runLimited } from './run_limited';

export interface ThumbnailCount {
  readonly made: number;
  readonly skipped: number;
}

async function modifiedAt(file: string): Promise<number | undefined> {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

export async function makeThumbnails(appDir: string, assetPaths: readonly string[]): Promise<ThumbnailCount> {
  let made = 0;
  let skipped = 0;
  await runLimited(assetPaths, async (assetPath) => {
    const source = assetFilePath(appDir, assetPath);
    const sourceTime = await modifiedAt(source);
    if (sourceTime === undefined) throw new Error(`Missing gallery picture ${source}`);
    const due: { width: number; file: string }[] = [];
    for (const width of THUMBNAIL_WIDTHS) {
      const file = thumbnailFilePath(appDir, assetPath, width);
      const thumbnailTime = await modifiedAt(file);
      if (thumbnailTime !== undefined && thumbnailTime >= sourceTime) skipped++;
      else due.push({ width, file });
    }
    if (due.length === 0) return;
    const picture = sharp(source);
    await Promise.all(
      due.map(async ({ width, file }) => {
        await mkdir(path.dirname(file), { recursive: true });
        // Written aside and moved into place, so an interrupted run leaves no half file that looks current.
        const partial = `${file}.partial`;
        try {
          await picture.clone().resize({ width }).webp({ quality: 75 }).toFile(partial);
        } catch (error) {
          throw new Error(`${source}: ${error instanceof Error ? error.message : String(error)}`, {
            cause: error,
          });
        }
        await rename(partial, file);
        made++;
      }),
    );
  });
  return { made, skipped };
}
