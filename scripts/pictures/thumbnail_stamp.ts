// What the thumbnail step's last run made its copies with: the recipe, and the hash of the bytes
// of each picture. Kept beside the app's generated data, never in its published folder.
import { readFile } from 'node:fs/promises';
import { z } from 'zod';

const stampForm = z.object({ recipe: z.string(), madeFrom: z.record(z.string(), z.string()) });
export type ThumbnailStamp = z.infer<typeof stampForm>;

/** The last run's stamp; none when there was no run or its file does not read. */
export async function readThumbnailStamp(file: string): Promise<ThumbnailStamp | undefined> {
  try {
    return stampForm.parse(JSON.parse(await readFile(file, 'utf8')));
  } catch {
    return undefined;
  }
}

export function thumbnailStampText(stamp: ThumbnailStamp): string {
  return `${JSON.stringify(stamp, null, 2)}\n`;
}
