// Right-sized WebP copies of an app's pictures: thumbnails of gallery pictures, and the widths of
// the cards and backgrounds. Runs before every build, test and start, so it only redraws what is
// missing or was made from other bytes than its picture's: the copies' stamp holds a hash of the
// bytes each picture's copies were made from. File times do not tell, since a copy (tar,
// `rsync -t`, `cp -p`) keeps a picture's old time. It also finds each picture's tone (its mean
// colour), which stands in for the picture until it has loaded. Many pictures to make are shared
// among processes of their own, one a core; a few are made here, where starting processes would
// cost more.
import { webcrypto } from 'node:crypto';
import { readFile as readFileThen } from 'node:fs';
import { readdir, rm, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import type { PictureWidth } from '../../app_format/picture_files';
import type { PictureTones } from '../../app_format/picture_tones';
import { assetFilePath, thumbnailFilePath } from './asset_file.ts';
import { copiesOf, type PictureCopies } from './copies_of.ts';
import { copyInProcesses } from './copy_processes.ts';
import { makeCopies, type CopyJob, type CopyOutcome } from './picture_copies.ts';
import { runLimited } from './run_limited.ts';

export { COPY_RECIPE, WEBP_QUALITY } from './picture_copies.ts';
export { copiesOf } from './copies_of.ts';

/**
 * Pictures to make per process at the least. A process takes about half a second to start, which
 * fewer pictures do not earn back, and a single one is slower than this process's own pool.
 */
const PICTURES_PER_PROCESS = 16;

/** Processes for `count` pictures to make: one a core at most, none for a few. */
export function processesFor(count: number, cores = availableParallelism()): number {
  const processes = Math.min(cores, Math.floor(count / PICTURES_PER_PROCESS));
  return processes < 2 ? 0 : processes;
}

export interface ThumbnailCount {
  readonly made: number;
  readonly skipped: number;
  readonly tones: PictureTones;
  /** Processes the copies were shared among; 0 when they were made in this one. */
  readonly processes: number;
  /** Processor time those processes spent, all their threads together. */
  readonly processesCpuMs: number;
  /** The hash of the bytes each picture's copies are now made from, in the order given. */
  readonly madeFrom: Readonly<Record<string, string>>;
}

export interface ThumbnailOptions {
  /**
   * Processes to share the copies among: by default one a core when there are enough pictures to
   * make, 0 to make them in this process.
   */
  readonly processes?: number;
  /** Makes every copy and tone again, however new: the copies there were made another way. */
  readonly remakeAll?: boolean;
  /**
   * The hash of the bytes each picture's copies were made from (the last run's `madeFrom`); a
   * picture not in it, or of other bytes now, has all its copies made again.
   */
  readonly madeFrom?: Readonly<Record<string, string>>;
  /**
   * Called before any copy is made, with `madeFrom` less the pictures whose copies are to be
   * made: a stamp written then never vouches for a copy an interrupted run left half redone.
   */
  readonly beforeMaking?: (stillTrue: Readonly<Record<string, string>>) => Promise<void>;
  /** Told each time a picture whose copies were due has them: how many of how many. */
  readonly onProgress?: (done: number, total: number) => void;
}

// The callback form reads a small file in one go; the promise form's steps took a third longer.
const readFile = promisify(readFileThen);

/**
 * The hash of a picture's bytes. Web Crypto's digest runs on the thread pool, beside the reads,
 * so many pictures are hashed at once: 5 000 pictures of 120 KB in about 0.25 s on 15 cores.
 */
export async function pictureHash(file: string): Promise<string> {
  const bytes = await readFile(file);
  return Buffer.from(await webcrypto.subtle.digest('SHA-256', bytes)).toString('base64url');
}

async function exists(file: string): Promise<boolean> {
  return stat(file).then(
    () => true,
    () => false,
  );
}

/** What is due of a picture: the copies missing or made from other bytes, and its tone. */
async function dueOf(
  appDir: string,
  { assetPath, widths }: PictureCopies,
  known: PictureTones,
  options: ThumbnailOptions,
): Promise<{
  readonly job: CopyJob | undefined;
  readonly skipped: number;
  readonly hash: string;
  readonly tone?: string;
}> {
  const source = assetFilePath(appDir, assetPath);
  const files = widths.map((width) => ({ width, file: thumbnailFilePath(appDir, assetPath, width) }));
  // Side by side: the reads and the lookups wait on the same thread pool.
  const [hash, present] = await Promise.all([
    pictureHash(source).catch(() => {
      throw new Error(`Missing picture ${source}`);
    }),
    Promise.all(files.map(({ file }) => exists(file))),
  ]);
  const current = options.remakeAll !== true && options.madeFrom?.[assetPath] === hash;
  const copies = files.filter((_, i) => !current || present[i] !== true);
  const skipped = widths.length - copies.length;
  const kept = copies.length === 0 ? known[assetPath] : undefined;
  if (kept !== undefined) return { job: undefined, skipped, hash, tone: kept };
  const smallest = widths.reduce<PictureWidth | undefined>(
    (least, width) => (least === undefined || width < least ? width : least),
    undefined,
  );
  const toneFile = smallest === undefined ? undefined : thumbnailFilePath(appDir, assetPath, smallest);
  return { job: { source, copies, ...(toneFile === undefined ? {} : { toneFile }) }, skipped, hash };
}

async function makeHere(
  jobs: readonly CopyJob[],
  onDone: () => void = () => undefined,
): Promise<CopyOutcome[]> {
  const outcomes: CopyOutcome[] = [];
  await runLimited([...jobs.keys()], async (i) => {
    const job = jobs[i];
    if (job !== undefined) outcomes[i] = await makeCopies(job);
    onDone();
  });
  return outcomes;
}

/** The copies of `jobs`, made in `processes` processes, or here when 0. */
async function makeAll(
  jobs: readonly CopyJob[],
  processes: number,
  onDone: () => void,
): Promise<{
  readonly outcomes: readonly CopyOutcome[];
  readonly processes: number;
  readonly cpuMs: number;
}> {
  if (processes < 1 || jobs.length === 0)
    return { outcomes: await makeHere(jobs, onDone), processes: 0, cpuMs: 0 };
  return copyInProcesses(jobs, processes, onDone);
}

/**
 * Makes what is due of the copies of `gallery` pictures (thumbnails) and `framed` ones (cards
 * and backgrounds), and finds the tone of each; a picture with nothing to redo keeps its tone
 * from `known` (the last run's). The files and tones are the same wherever they are made.
 */
export async function makeThumbnails(
  appDir: string,
  gallery: readonly string[],
  framed: readonly string[] = [],
  known: PictureTones = {},
  options: ThumbnailOptions = {},
): Promise<ThumbnailCount> {
  const pictures = copiesOf(gallery, framed);
  const due = new Array<Awaited<ReturnType<typeof dueOf>>>(pictures.length);
  await runLimited([...pictures.keys()], async (i) => {
    const picture = pictures[i];
    if (picture !== undefined) due[i] = await dueOf(appDir, picture, known, options);
  });
  const tones: Record<string, string> = {};
  const toMake: { readonly assetPath: string; readonly job: CopyJob }[] = [];
  // Pictures whose copies are all there need only their tone read, which is quick here.
  const toneOnly: { readonly assetPath: string; readonly job: CopyJob }[] = [];
  let skipped = 0;
  pictures.forEach(({ assetPath }, i) => {
    const found = due[i];
    if (found === undefined) return;
    skipped += found.skipped;
    if (found.tone !== undefined) tones[assetPath] = found.tone;
    if (found.job !== undefined)
      (found.job.copies.length > 0 ? toMake : toneOnly).push({ assetPath, job: found.job });
  });
  const madeFrom: Record<string, string> = {};
  pictures.forEach(({ assetPath }, i) => {
    const hash = due[i]?.hash;
    if (hash !== undefined) madeFrom[assetPath] = hash;
  });
  if (toMake.length > 0 && options.beforeMaking !== undefined) {
    const remade = new Set(toMake.map((m) => m.assetPath));
    await options.beforeMaking(
      Object.fromEntries(
        Object.entries(options.madeFrom ?? {}).filter(([assetPath]) => !remade.has(assetPath)),
      ),
    );
  }
  const processes = options.processes ?? processesFor(toMake.length);
  let done = 0;
  const onDone = (): void => {
    done++;
    options.onProgress?.(done, toMake.length);
  };
  const [made, toned] = await Promise.all([
    makeAll(
      toMake.map((m) => m.job),
      processes,
      onDone,
    ),
    makeHere(toneOnly.map((m) => m.job)),
  ]);
  const outcomeOf = (
    list: readonly { readonly assetPath: string }[],
    outcomes: readonly CopyOutcome[],
  ): void => {
    list.forEach(({ assetPath }, i) => {
      const tone = outcomes[i]?.tone;
      if (tone !== undefined) tones[assetPath] = tone;
    });
  };
  outcomeOf(toMake, made.outcomes);
  outcomeOf(toneOnly, toned);
  // In the order given, so the written file does not change from run to run.
  const ordered: Record<string, string> = {};
  for (const { assetPath } of pictures) {
    const tone = tones[assetPath];
    if (tone !== undefined) ordered[assetPath] = tone;
  }
  return {
    made: made.outcomes.reduce((sum, o) => sum + o.made, 0),
    skipped,
    tones: ordered,
    processes: made.processes,
    processesCpuMs: made.cpuMs,
    madeFrom,
  };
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
