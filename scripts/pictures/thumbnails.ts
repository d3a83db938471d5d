// Right-sized WebP copies of an app's pictures: thumbnails of gallery pictures, and the widths of
// the cards and backgrounds. Runs before every build, test and start, so it only redraws what is
// missing or older than its picture. It also finds each picture's tone (its mean colour), which
// stands in for the picture until it has loaded. Many pictures to make are shared among processes
// of their own, one a core; a few are made here, where starting processes would cost more.
import { readdir, rm, stat } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { THUMBNAIL_WIDTHS, WIDE_PICTURE_WIDTHS, type PictureWidth } from '../../app_format/picture_files.ts';
import type { PictureTones } from '../../app_format/picture_tones.ts';
import { assetFilePath, thumbnailFilePath } from './asset_file.ts';
import { copyInProcesses } from './copy_processes.ts';
import { makeCopies, type CopyJob, type CopyOutcome } from './picture_copies.ts';
import { runLimited } from './run_limited.ts';

export { COPY_RECIPE, WEBP_QUALITY } from './picture_copies.ts';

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
  /** Processes the copies were shared among; 0 when they were made in this one. */
  readonly processes: number;
  /** Processor time those processes spent, all their threads together. */
  readonly processesCpuMs: number;
}

export interface ThumbnailOptions {
  /**
   * Processes to share the copies among: by default one a core when there are enough pictures to
   * make, 0 to make them in this process.
   */
  readonly processes?: number;
  /** Makes every copy and tone again, however new: the copies there were made another way. */
  readonly remakeAll?: boolean;
}

async function modifiedAt(file: string): Promise<number | undefined> {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

/** What is due of a picture: the copies older than their picture or missing, and its tone. */
async function dueOf(
  appDir: string,
  { assetPath, widths }: PictureCopies,
  known: PictureTones,
  remakeAll: boolean,
): Promise<{ readonly job: CopyJob | undefined; readonly skipped: number; readonly tone?: string }> {
  const source = assetFilePath(appDir, assetPath);
  const sourceTime = await modifiedAt(source);
  if (sourceTime === undefined) throw new Error(`Missing picture ${source}`);
  const copies: { width: number; file: string }[] = [];
  for (const width of widths) {
    const file = thumbnailFilePath(appDir, assetPath, width);
    const thumbnailTime = await modifiedAt(file);
    if (remakeAll || thumbnailTime === undefined || thumbnailTime < sourceTime) copies.push({ width, file });
  }
  const skipped = widths.length - copies.length;
  const kept = copies.length === 0 ? known[assetPath] : undefined;
  if (kept !== undefined) return { job: undefined, skipped, tone: kept };
  const smallest = widths.reduce<PictureWidth | undefined>(
    (least, width) => (least === undefined || width < least ? width : least),
    undefined,
  );
  const toneFile = smallest === undefined ? undefined : thumbnailFilePath(appDir, assetPath, smallest);
  return { job: { source, copies, ...(toneFile === undefined ? {} : { toneFile }) }, skipped };
}

async function makeHere(jobs: readonly CopyJob[]): Promise<CopyOutcome[]> {
  const outcomes: CopyOutcome[] = [];
  await runLimited([...jobs.keys()], async (i) => {
    const job = jobs[i];
    if (job !== undefined) outcomes[i] = await makeCopies(job);
  });
  return outcomes;
}

/** The copies of `jobs`, made in `processes` processes, or here when 0. */
async function makeAll(
  jobs: readonly CopyJob[],
  processes: number,
): Promise<{
  readonly outcomes: readonly CopyOutcome[];
  readonly processes: number;
  readonly cpuMs: number;
}> {
  if (processes < 1 || jobs.length === 0) return { outcomes: await makeHere(jobs), processes: 0, cpuMs: 0 };
  return copyInProcesses(jobs, processes);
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
    if (picture !== undefined) due[i] = await dueOf(appDir, picture, known, options.remakeAll ?? false);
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
  const processes = options.processes ?? processesFor(toMake.length);
  const [made, toned] = await Promise.all([
    makeAll(
      toMake.map((m) => m.job),
      processes,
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
