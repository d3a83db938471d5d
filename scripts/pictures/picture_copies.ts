// The work of one picture in the thumbnail step: its due WebP copies, then its tone read from its
// smallest copy. The same in the step's own process and in the processes it hands work to, so
// both make the same bytes.
import { mkdir, rename } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { z } from 'zod';
import { toneOf } from '../../app_format/picture_tones.ts';

/**
 * WebP quality of every copy. Measured on the gallery pictures at 536 wide: 75 gave 26.8 KB a
 * picture, 60 gives 23.4 KB with edges and text as sharp at 2.625 density; AVIF at 50 would give
 * 19.5 KB but takes twenty times as long to make and a second format for every address.
 */
export const WEBP_QUALITY = 60;

/**
 * How the copies are made. It changes whenever they are made otherwise (quality, turning upright,
 * flattening), so copies an older step made, which are newer than their pictures, are made again.
 */
export const COPY_RECIPE = `webp q${WEBP_QUALITY}, upright by orientation tag, recipe 2`;

export const copyJob = z.object({
  /** The picture's file. */
  source: z.string(),
  /** The copies still to make; a square one is the picture's centre, cut to a square of its width. */
  copies: z.array(
    z.object({ width: z.number().int().positive(), file: z.string(), square: z.boolean().optional() }),
  ),
  /** The copy whose colours give the tone, once the copies are made; none: no tone is due. */
  toneFile: z.string().optional(),
});
export type CopyJob = z.infer<typeof copyJob>;

export const copyOutcome = z.object({
  made: z.number().int().nonnegative(),
  tone: z.string().optional(),
});
export type CopyOutcome = z.infer<typeof copyOutcome>;

/**
 * The mean colour of a picture, read from its smallest copy (cheap to decode, same colours); none
 * for a picture that is see-through anywhere, where a colour under it would show.
 */
async function toneOfFile(file: string): Promise<string | undefined> {
  const { channels, isOpaque } = await sharp(file).stats();
  if (!isOpaque) return undefined;
  const [red, green, blue] = channels.map((channel) => channel.mean);
  if (red === undefined) return undefined;
  // A grey picture has one colour channel (and maybe alpha): all three are the same.
  return channels.length >= 3 ? toneOf(red, green ?? red, blue ?? red) : toneOf(red, red, red);
}

/** Makes the job's copies and reads its tone; a picture that does not decode fails naming its file. */
export async function makeCopies(job: CopyJob): Promise<CopyOutcome> {
  const picture = sharp(job.source);
  await Promise.all(
    job.copies.map(async ({ width, file, square = false }) => {
      await mkdir(path.dirname(file), { recursive: true });
      // Written aside and moved into place, so an interrupted run leaves no half file that looks current.
      const partial = `${file}.partial`;
      try {
        // Upright as a browser shows the picture: the copy keeps no orientation tag of its own.
        await picture
          .clone()
          .autoOrient()
          .resize(
            square
              ? { width, height: width, fit: 'cover', position: 'centre', withoutEnlargement: true }
              : { width, withoutEnlargement: true },
          )
          .webp({ quality: WEBP_QUALITY })
          .toFile(partial);
      } catch (error) {
        throw new Error(`${job.source}: ${error instanceof Error ? error.message : String(error)}`, {
          cause: error,
        });
      }
      await rename(partial, file);
    }),
  );
  const tone = job.toneFile === undefined ? undefined : await toneOfFile(job.toneFile);
  return { made: job.copies.length, ...(tone === undefined ? {} : { tone }) };
}
