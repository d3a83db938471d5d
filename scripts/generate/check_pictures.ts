// Every picture the app is given is decoded here, to its last byte, before anything is written:
// a Wi-Fi login page saved as a .jpg, an empty file or one cut short is refused, naming the field
// that names it and the file, instead of failing later in the thumbnail step or as a broken card.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { runLimited } from '../pictures/run_limited.ts';
import { appFolderFile, outsideProblem } from './app_folder_file.ts';
import { APP_ICONS, type AppIcon } from './app_icons.ts';
import type { AppDescription } from '../../app_format/app_description_schema';
import { pictureReferences } from './check_app_description.ts';
import { problem } from './problem_path.ts';

/** What a browser shows in an image element and the thumbnail step reads. */
const SHOWN_FORMATS: ReadonlySet<string> = new Set(['jpeg', 'png', 'webp']);

const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/**
 * Why the bytes end before their format says they do, or null. A decoder reads a PNG whose end
 * chunk is missing, and a WebP container states its own length; a JPEG cut short the decoder
 * itself reports.
 */
function cutShort(bytes: Buffer, format: string): string | null {
  if (format === 'png' && !bytes.subarray(-PNG_END.length).equals(PNG_END)) {
    return 'cut short: the end chunk is missing';
  }
  if (format === 'webp' && bytes.length >= 12 && bytes.readUInt32LE(4) + 8 > bytes.length) {
    return `cut short: ${bytes.length} of ${bytes.readUInt32LE(4) + 8} bytes`;
  }
  return null;
}

/**
 * The fewest pixels a picture of the description has on either side, as shown (after its
 * orientation tag). A smaller one is a placeholder or a tracking pixel, not a picture: its tiles
 * and cards would be a blur, and a frame of the screen's shape has no whole pixels in it, so it
 * cannot become a wallpaper.
 */
export const MIN_PICTURE_SIDE = 64;

interface Expected {
  readonly formats: ReadonlySet<string>;
  readonly size?: number | undefined;
  readonly minSide?: number | undefined;
}

export type PictureFault =
  | { readonly kind: 'missing' }
  | { readonly kind: 'not a picture'; readonly detail: string }
  | { readonly kind: 'wrong size'; readonly detail: string }
  | { readonly kind: 'too small'; readonly detail: string };

const notAPicture = (detail: string): PictureFault => ({ kind: 'not a picture', detail });

/** What is wrong with the picture in `file`, or null when it decodes completely as expected. */
export async function pictureFault(file: string, expected: Expected): Promise<PictureFault | null> {
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch {
    return { kind: 'missing' };
  }
  if (bytes.length === 0) return notAPicture('the file is empty');
  let format: string;
  let width: number;
  let height: number;
  try {
    // Warnings count: a JPEG's "premature end" is only a warning to the decoder.
    const picture = sharp(bytes, { failOn: 'warning' });
    const meta = await picture.metadata();
    format = meta.format;
    // The size as shown: a picture stored sideways with an orientation tag is drawn upright.
    ({ width, height } = meta.autoOrient);
    // Decoding to a small size still reads every byte of the picture's data.
    await picture.resize(16, 16, { fit: 'inside' }).raw().toBuffer();
  } catch (error) {
    return notAPicture(error instanceof Error ? error.message : String(error));
  }
  if (!expected.formats.has(format)) {
    return notAPicture(`${format}, expected ${[...expected.formats].join(' or ')}`);
  }
  const short = cutShort(bytes, format);
  if (short !== null) return notAPicture(short);
  if (expected.size !== undefined && (width !== expected.size || height !== expected.size)) {
    return { kind: 'wrong size', detail: `${width}×${height}, expected ${expected.size}×${expected.size}` };
  }
  const { minSide } = expected;
  if (minSide !== undefined && (width < minSide || height < minSide)) {
    return { kind: 'too small', detail: `${width}×${height}, expected at least ${minSide}×${minSide}` };
  }
  return null;
}

interface Check {
  readonly at: readonly PropertyKey[] | string;
  readonly relativeFile: string;
  readonly expected: Expected;
}

function iconCheck(icon: AppIcon): Check {
  return {
    at: 'app icon',
    relativeFile: icon.file,
    expected: { formats: new Set([icon.format]), size: icon.size },
  };
}

/** Every picture of the description and every app icon of the folder, decoded; one problem per fault. */
export async function pictureProblems(app: AppDescription, appDir: string): Promise<string[]> {
  const checks: Check[] = [
    ...pictureReferences(app).map(({ at, assetPath }) => ({
      at,
      relativeFile: assetPath,
      expected: { formats: SHOWN_FORMATS, minSide: MIN_PICTURE_SIDE },
    })),
    ...APP_ICONS.map(iconCheck),
  ];
  const found = new Map<Check, string>();
  await runLimited(checks, async (check) => {
    const file = path.join(appDir, check.relativeFile);
    const say = (detail: string): void => {
      found.set(check, typeof check.at === 'string' ? `${check.at}: ${detail}` : problem(check.at, detail));
    };
    // Not even read: the build would publish what the link leads to.
    const outside = outsideProblem(check.relativeFile, await appFolderFile(appDir, check.relativeFile));
    if (outside !== null) {
      say(outside);
      return;
    }
    const fault = await pictureFault(file, check.expected);
    if (fault === null) return;
    const detail =
      fault.kind === 'missing'
        ? `file not found: ${file}`
        : `${fault.kind}: ${check.relativeFile} (${fault.detail})`;
    say(detail);
  });
  // In the order the description names them, whatever order the checks ended in.
  return checks.flatMap((check) => {
    const message = found.get(check);
    return message === undefined ? [] : [message];
  });
}
