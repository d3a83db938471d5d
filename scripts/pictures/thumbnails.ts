// Right-sized WebP copies of an app's pictures: thumbnails of gallery pictures, and the widths of
// the cards and backgrounds. Runs before every build, test and start, so it only redraws what is
// missing or older than its picture. It also finds each picture's tone (its mean colour), which
// stands in for the picture until it has loaded.
import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { THUMBNAIL_WIDTHS, WIDE_PICTURE_WIDTHS, type PictureWidth } from '../../app_format/picture_files';
import { toneOf, type PictureTones } from '../../app_format/picture_tones';
import { assetFilePath, thumbnailFilePath } from './asset_file';
import { runLimited } from './run_limited';

/**
 * WebP quality of every copy. Measured on the gallery pictures at 536 wide: 75 gave 26.8 KB a
 * picture, 60 gives 23.4 KB with edges and text as sharp at 2.625 density; AVIF at 50 would give
 * 19.5 KB but takes twenty times as long to make and a second format for every address.
 */
export const WEBP_QUALITY = 60;

/** A picture and the widths to make of it. */
interface PictureCopies {
  readonly assetPath: string;
  readonly widths: readonly PictureWidth[];
}

/** Gallery pictures get thumbnails, cards and backgrounds wide copies; a picture used both ways gets both. */
export function copiesOf(gallery: readonly string[], framed: readonly string[]): PictureCopies[] {
  const widths = new Map<string, Set<PictureWidth>>();
  const add = (assetPath: string, more: readonly PictureWidth[]): void => {
    const set = widths.get(assetPath) ?? new Set<PictureWidth>();
    for (const width of more) set.add(width);
    widths.set(assetPath, set);
  };
  for (const assetPath of gallery) add(assetPath, THUMBNAIL_WIDTHS);
  for (const assetPath of framed) add(assetPath, WIDE_PICTURE_WIDTHS);
  return [...widths].map(([assetPath, set]) => ({ assetPath, widths: [...set] }));
}

export interface ThumbnailCount {
  readonly made: number;
  readonly skipped: number;
  readonly tones: PictureTones;
}

async function modifiedAt(file: string): Promise<number | undefined> {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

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

/**
 * Makes what is due of the copies of `gallery` pictures (thumbnails) and `framed` ones (cards
 * and backgrounds), and finds the tone of each; a picture with nothing to redo keeps its tone
 * from `known` (the last run's).
 */
export async function makeThumbnails(
  appDir: string,
  gallery: readonly string[],
  framed: readonly string[] = [],
  known: PictureTones = {},
): Promise<ThumbnailCount> {
  const pictures = copiesOf(gallery, framed);
  let made = 0;
  let skipped = 0;
  const tones: Record<string, string> = {};
  await runLimited(pictures, async ({ assetPath, widths }) => {
    const source = assetFilePath(appDir, assetPath);
    const sourceTime = await modifiedAt(source);
    if (sourceTime === undefined) throw new Error(`Missing picture ${source}`);
    const due: { width: number; file: string }[] = [];
    for (const width of widths) {
      const file = thumbnailFilePath(appDir, assetPath, width);
      const thumbnailTime = await modifiedAt(file);
      if (thumbnailTime !== undefined && thumbnailTime >= sourceTime) skipped++;
      else due.push({ width, file });
    }
    const picture = sharp(source);
    await Promise.all(
      due.map(async ({ width, file }) => {
        await mkdir(path.dirname(file), { recursive: true });
        // Written aside and moved into place, so an interrupted run leaves no half file that looks current.
        const partial = `${file}.partial`;
        try {
          // Upright as a browser shows the picture: the copy keeps no orientation tag of its own.
          await picture
            .clone()
            .autoOrient()
            .resize({ width, withoutEnlargement: true })
            .webp({ quality: WEBP_QUALITY })
            .toFile(partial);
        } catch (error) {
          throw new Error(`${source}: ${error instanceof Error ? error.message : String(error)}`, {
            cause: error,
          });
        }
        await rename(partial, file);
        made++;
      }),
    );
    const smallest = widths.reduce<PictureWidth | undefined>(
      (least, width) => (least === undefined || width < least ? width : least),
      undefined,
    );
    const kept = due.length === 0 ? known[assetPath] : undefined;
    const tone =
      kept ??
      (smallest === undefined ? undefined : await toneOfFile(thumbnailFilePath(appDir, assetPath, smallest)));
    if (tone !== undefined) tones[assetPath] = tone;
  });
  // In the order given, so the written file does not change from run to run.
  const ordered: Record<string, string> = {};
  for (const { assetPath } of pictures) {
    const tone = tones[assetPath];
    if (tone !== undefined) ordered[assetPath] = tone;
  }
  return { made, skipped, tones: ordered };
}

/**
 * Removes from the app's thumbnails folder every file that is not one of the copies due for
 * `gallery` and `framed`: copies of a picture no longer in the app, of a width no longer made,
 * and halves of an interrupted run. The folder is this step's alone, and the build publishes it.
 */
export async function removeStaleThumbnails(
  appDir: string,
  gallery: readonly string[],
  framed: readonly string[] = [],
): Promise<number> {
  const due = new Set(
    copiesOf(gallery, framed).flatMap(({ assetPath, widths }) =>
      widths.map((width) => path.resolve(thumbnailFilePath(appDir, assetPath, width))),
    ),
  );
  const folder = path.join(appDir, 'thumbnails');
  const entries = await readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  let removed = 0;
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const file = path.resolve(entry.parentPath, entry.name);
    if (due.has(file)) continue;
    await rm(file, { force: true });
    removed++;
  }
  return removed;
}
