// The thumbnail step on an app of 5 000 gallery pictures, as an app-building service meets them:
// pictures a second on a first run and on a re-run with nothing to redo, the processes and cores
// it used, beside one process alone on a part of them. The pictures are the sample pictures of
// the app's own size, made once and kept under node_modules/.cache; a hundred are drawn and the
// rest are links to them, which read the same and cost no drawing or disk.
import { cp, link, mkdir, readFile, rm, symlink, writeFile, copyFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { z } from 'zod';
import { assetFilePath } from '../pictures/asset_file';
import { samplePictures, writeSamplePictures } from '../pictures/sample_pictures';
import { makeThumbnails, type ThumbnailCount } from '../pictures/thumbnails';

export const MANY_PICTURES = 5000;
const DRAWN = 100;
/** Pictures the one process makes, for its rate: enough to be steady, few enough to be quick. */
const ONE_PROCESS_PICTURES = 300;
const FOLDER = 'downloaded_assets/photogallery_1700000000_5000aaaaaa';
const CACHE = path.resolve('node_modules', '.cache', 'bench-many-pictures');

const made = z.object({ count: z.number(), drawn: z.number() });

export interface PictureRate {
  readonly pictures: number;
  readonly perSecond: number;
  /** Processes the copies were shared among; 0: made in the bench's own process. */
  readonly processes: number;
  readonly cores: number;
  /** Processor time over the time taken: how many cores the run kept busy on average. */
  readonly coresBusy: number;
}

export interface RateResult {
  readonly name: string;
  readonly ms: number;
  readonly targetMs: number;
  readonly rate: PictureRate;
}

function assetPaths(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${FOLDER}/file_${String(1_700_000_000_000 + i)}.jpg`);
}

/** The pictures' folder, made on the first bench and kept while it is whole. */
async function cachedPictures(): Promise<string> {
  const marker = path.join(CACHE, 'made.json');
  const kept = made.safeParse(
    await readFile(marker, 'utf8')
      .then((text): unknown => JSON.parse(text))
      .catch(() => undefined),
  );
  if (kept.success && kept.data.count === MANY_PICTURES && kept.data.drawn === DRAWN) return CACHE;
  console.log(`Making the ${String(MANY_PICTURES)} pictures of the bench's large app (once)…`);
  await rm(CACHE, { recursive: true, force: true });
  const paths = assetPaths(MANY_PICTURES);
  const gallery = paths.slice(0, DRAWN).map((assetPath, index) => ({
    assetPath,
    title: `Bild ${String(index + 1)}`,
    index,
    count: MANY_PICTURES,
  }));
  await writeSamplePictures(
    CACHE,
    samplePictures({ gallery, cards: [], linkCards: [], backgrounds: [], framed: [] }),
  );
  for (const [i, assetPath] of paths.entries()) {
    if (i < DRAWN) continue;
    const drawn = assetFilePath(CACHE, paths[i % DRAWN] ?? '');
    const file = assetFilePath(CACHE, assetPath);
    // A file system without hard links gets copies.
    await link(drawn, file).catch(() => copyFile(drawn, file));
  }
  await writeFile(marker, JSON.stringify({ count: MANY_PICTURES, drawn: DRAWN }));
  return CACHE;
}

/** An app in `dir` whose pictures are the cached ones; its thumbnails are its own. */
async function appOf(dir: string, pictures: string): Promise<string> {
  await mkdir(dir, { recursive: true });
  const assets = path.join(pictures, 'downloaded_assets');
  await symlink(assets, path.join(dir, 'downloaded_assets'), 'dir').catch(() =>
    cp(assets, path.join(dir, 'downloaded_assets'), { recursive: true }),
  );
  return dir;
}

async function timed(
  run: () => Promise<ThumbnailCount>,
): Promise<{ readonly ms: number; readonly count: ThumbnailCount; readonly coresBusy: number }> {
  const cpuBefore = process.cpuUsage();
  const start = performance.now();
  const count = await run();
  const ms = performance.now() - start;
  const { user, system } = process.cpuUsage(cpuBefore);
  return { ms, count, coresBusy: ((user + system) / 1000 + count.processesCpuMs) / ms };
}

/** Three lines of the bench, made in `scratch`. */
export async function benchManyPictures(scratch: string): Promise<RateResult[]> {
  const pictures = await cachedPictures();
  const paths = assetPaths(MANY_PICTURES);
  const cores = availableParallelism();
  const rateOf = (pictureCount: number, run: Awaited<ReturnType<typeof timed>>): PictureRate => ({
    pictures: pictureCount,
    perSecond: (pictureCount * 1000) / run.ms,
    processes: run.count.processes,
    cores,
    coresBusy: run.coresBusy,
  });
  const described = (rate: PictureRate): string =>
    `${rate.perSecond.toFixed(0)} pictures/s, ${rate.processes > 0 ? `${String(rate.processes)} processes` : 'this process'} on ${String(cores)} cores, ${rate.coresBusy.toFixed(1)} busy`;

  const single = await appOf(path.join(scratch, 'one-process'), pictures);
  const some = paths.slice(0, ONE_PROCESS_PICTURES);
  const alone = await timed(() => makeThumbnails(single, some, [], {}, { processes: 0 }));
  const aloneRate = rateOf(some.length, alone);

  const app = await appOf(path.join(scratch, 'many-pictures'), pictures);
  const first = await timed(() => makeThumbnails(app, paths));
  const firstRate = rateOf(paths.length, first);
  const again = await timed(() =>
    makeThumbnails(app, paths, [], first.count.tones, { madeFrom: first.count.madeFrom }),
  );
  const againRate = rateOf(paths.length, again);

  const count = MANY_PICTURES.toLocaleString('en').replace(',', ' ');
  return [
    {
      name: `thumbnails of ${String(some.length)} pictures in one process (${described(aloneRate)})`,
      ms: alone.ms,
      // A reference for the next line; one process does about a dozen a second.
      targetMs: (some.length / 10) * 1000,
      rate: aloneRate,
    },
    {
      name: `thumbnails of a ${count}-picture app, first run (${described(firstRate)}), ≥ 3 × one process`,
      ms: first.ms,
      targetMs: (paths.length / aloneRate.perSecond / 3) * 1000,
      rate: firstRate,
    },
    {
      name: `thumbnails of a ${count}-picture app, nothing to redo (${described(againRate)})`,
      ms: again.ms,
      targetMs: 3000,
      rate: againRate,
    },
  ];
}
