// The app beside a naive page of the same pictures: a fresh production build served with gzip on
// loopback, Lighthouse mobile three times on each page, one table of medians. It reports; a
// page that misses a goal never fails the run.
import { execFileSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { GalleryDescription } from '../../app_format/app_description_schema';
import { parseAppDescription } from '../generate/parse_app_description';
import { serveWithGzip } from './gzip_server';
import {
  mainThreadCostsOf,
  pageFiguresOf,
  type MainThreadCosts,
  type PageFigures,
} from './lighthouse_figures';
import { runLighthouse } from './lighthouse_run';
import { bytesRatio, formatTable, medianFigures, type TableRow } from './median_table';
import { naiveGalleryPage, type NaivePicture } from './naive_gallery_page';
import { probeAsNewUser, type ProbeFindings } from './new_user_probe';

/** Its own name, so it can never be one of the app's files. */
export const NAIVE_PAGE = 'naive-gallery.html';
const RUNS = 3;

export interface LighthousePageResult {
  readonly page: string;
  readonly url: string;
  readonly median: PageFigures;
  readonly runs: readonly PageFigures[];
  readonly probe: ProbeFindings;
  /** From the run whose performance score is the median. */
  readonly mainThread: MainThreadCosts;
}

export interface LighthouseBenchResult {
  readonly lighthouseVersion: string;
  readonly userAgent: string;
  readonly pages: readonly LighthousePageResult[];
  readonly galleryToNaiveBytes: number;
}

async function firstGallery(appDir: string): Promise<GalleryDescription> {
  const parsed = parseAppDescription(await readFile(path.join(appDir, 'app.json'), 'utf8'));
  if (!parsed.ok) throw new Error(parsed.problems.join('\n'));
  const gallery = parsed.value.activities.find((a): a is GalleryDescription => a.kind === 'gallery');
  if (gallery === undefined) throw new Error('The app has no gallery to measure.');
  return gallery;
}

async function naivePictures(appDir: string, gallery: GalleryDescription): Promise<NaivePicture[]> {
  return Promise.all(
    gallery.pictures.map(async (picture) => {
      const { width, height } = await sharp(path.join(appDir, picture.image)).metadata();
      return { src: picture.image, alt: picture.title, width, height };
    }),
  );
}

/** A production build of the app, made by `npm run build` into `outDir`, in its own process. */
export function buildApp(appDir: string, outDir: string): void {
  // The build's configuration names the app by the same setting as the npm scripts.
  const appSetting = path.relative(process.cwd(), appDir) || '.';
  execFileSync(
    'npm',
    ['run', '-s', 'build', '--', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, APP_DIR: appSetting },
    },
  );
}

/** Runs on a copy of the build in `builtDir`, so the naive page never lands in the build. */
export async function runLighthouseBench(
  appDir: string,
  builtDir: string,
  port = Number(process.env.BENCH_PORT ?? 4617),
): Promise<LighthouseBenchResult> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const reportsDir = path.join('test-results', 'lighthouse');
  await mkdir(reportsDir, { recursive: true });
  try {
    await cp(builtDir, outDir, { recursive: true });
    const gallery = await firstGallery(appDir);
    await writeFile(
      path.join(outDir, NAIVE_PAGE),
      naiveGalleryPage(gallery.title, await naivePictures(appDir, gallery)),
    );
    const server = await serveWithGzip(outDir, port);
    try {
      const pages = [
        {
          page: `naive page (${String(gallery.pictures.length)} full pictures)`,
          key: 'naive',
          path: `/${NAIVE_PAGE}`,
        },
        { page: 'dashboard /', key: 'dashboard', path: '/' },
        { page: `gallery #${gallery.route}`, key: 'gallery', path: `/#${gallery.route}` },
      ];
      const reports = new Map<string, unknown[]>(pages.map((p) => [p.key, []]));
      let lighthouseVersion = '';
      let userAgent = '';
      // Round by round, so a drift of the machine touches every page alike.
      for (let round = 1; round <= RUNS; round++) {
        for (const p of pages) {
          console.log(`Lighthouse ${String(round)}/${String(RUNS)}: ${p.page}`);
          const report = await runLighthouse(`${server.origin}${p.path}`);
          server.takeLog();
          lighthouseVersion = report.lighthouseVersion;
          userAgent = report.environment.hostUserAgent;
          reports.get(p.key)?.push(report);
          await writeFile(path.join(reportsDir, `${p.key}-${String(round)}.json`), JSON.stringify(report));
        }
      }
      const results: LighthousePageResult[] = [];
      for (const p of pages) {
        const runs = reports.get(p.key) ?? [];
        const figures = runs.map(pageFiguresOf);
        const byScore = [...runs.keys()].sort(
          (a, b) => (figures[a]?.performance ?? 0) - (figures[b]?.performance ?? 0),
        );
        const medianRun = runs[byScore[Math.floor(byScore.length / 2)] ?? 0];
        console.log(`New-user probe: ${p.page}`);
        results.push({
          page: p.page,
          url: `${server.origin}${p.path}`,
          median: medianFigures(figures),
          runs: figures,
          probe: await probeAsNewUser(`${server.origin}${p.path}`, () => server.takeLog()),
          mainThread: mainThreadCostsOf(medianRun),
        });
      }
      const naive = results[0];
      const galleryResult = results[2];
      return {
        lighthouseVersion,
        userAgent,
        pages: results,
        galleryToNaiveBytes:
          naive === undefined || galleryResult === undefined
            ? Number.NaN
            : bytesRatio(galleryResult.median, naive.median),
      };
    } finally {
      await server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

export function printLighthouseBench(result: LighthouseBenchResult): void {
  const rows: TableRow[] = result.pages.map((p) => ({
    page: p.page,
    figures: p.median,
    offlineFillBytes: p.probe.offlineFillBytes,
  }));
  console.log(`\nLighthouse ${result.lighthouseVersion} mobile, medians of ${String(RUNS)} runs, new user:`);
  console.log(formatTable(rows));
  console.log(`gallery's first-screen bytes / naive page's: ${result.galleryToNaiveBytes.toFixed(2)}`);
  for (const p of result.pages) {
    const dialog = p.probe.dialogs.length > 0 ? `; open dialogs: ${p.probe.dialogs.join(' | ')}` : '';
    console.log(
      `${p.page}: largest paint ${p.probe.lcpInDialog ? 'IN A DIALOG' : 'on the page'}: ${p.probe.lcpElement.slice(0, 120)}${dialog}`,
    );
    console.log(
      `  service worker ${p.probe.serviceWorkerRegistered ? 'registered' : 'not registered'}, fetched ${String(p.probe.workerRequests)} files, ${(p.probe.workerBytes / 1024).toFixed(0)} KB (pictures ${(p.probe.offlineFillBytes / 1024).toFixed(0)} KB)`,
    );
  }
}
