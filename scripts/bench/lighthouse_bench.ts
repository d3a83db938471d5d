// The app beside two pages of the same pictures with no script: a naive one of the full pictures
// and a lean one of the build's own thumbnails; and its gallery beside itself with the painted
// first screen's tiles as square copies. A fresh production build served with gzip on loopback,
// Lighthouse mobile three times on each page, for a new user and one who answered the launch
// notice and the consent form, one table of medians, the app's figures over the lean page's and
// the copies each page fetched. It reports; a page that misses a goal never fails the run.
import { execFileSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { GalleryDescription } from '../../app_format/app_description_schema';
import { THUMBNAIL_WIDTHS } from '../../app_format/picture_files';
import { WEBP_QUALITY } from '../pictures/picture_copies';
import { parseAppDescription } from '../generate/parse_app_description';
import { thumbnailFilePath } from '../pictures/asset_file';
import { benchPort } from './bench_port';
import { serveWithGzip } from './gzip_server';
import {
  firstScreenCopiesOf,
  mainThreadCostsOf,
  pageFiguresOf,
  type FetchedCopies,
  type MainThreadCosts,
  type PageFigures,
} from './lighthouse_figures';
import { runLighthouse } from './lighthouse_run';
import { bytesRatio, formatTable, medianFigures, type TableRow } from './median_table';
import { formatLeanRatios, leanRatiosOf, type LeanRatios } from './lean_ratios';
import { leanGalleryPage, naiveGalleryPage, type PagePicture } from './yardstick_pages';
import { probeFirstVisit, type ProbeFindings, type StoredAnswer } from './first_visit_probe';
import { storingPage } from './storing_page';
import { SQUARE_TILES_PAGE, writeSquareTilesPage } from './square_tiles_page';
import { launchNoticeShownKey } from '../../src/builder_base/services/agreement/launch_notice_key';
import { consentChoiceKey } from '../../src/platform/consent_form_browser';

/** Its own name, so it can never be one of the app's files. */
export const NAIVE_PAGE = 'naive-gallery.html';
export const LEAN_PAGE = 'lean-gallery.html';
const STORING_PAGE = 'bench-answers-stored.html';
const RUNS = 3;

/** The launch notice seen and consent given, as the app stores them. */
const ANSWERS: readonly StoredAnswer[] = [
  { name: launchNoticeShownKey, value: 'true' },
  { name: consentChoiceKey, value: 'true' },
];

interface MeasuredPage {
  readonly page: string;
  /** Names its reports in test-results/lighthouse/. */
  readonly key: string;
  readonly path: string;
  /** One of the app's pages, or a page it is measured against. */
  readonly kind: 'app' | 'naive' | 'lean';
  /** Whether the launch notice and the consent form were answered before. */
  readonly answered: boolean;
}

export interface LighthousePageResult {
  readonly page: string;
  readonly answered: boolean;
  readonly url: string;
  readonly median: PageFigures;
  readonly runs: readonly PageFigures[];
  readonly probe: ProbeFindings;
  /** From the run whose performance score is the median. */
  readonly mainThread: MainThreadCosts;
  /** The build-made copies of pictures the median run fetched for the first screen. */
  readonly copies: readonly FetchedCopies[];
}

export interface LighthouseBenchResult {
  readonly lighthouseVersion: string;
  readonly userAgent: string;
  readonly pages: readonly LighthousePageResult[];
  /** The gallery's first-screen bytes over the naive page's, for a new user. */
  readonly galleryToNaiveBytes: number;
  /** The same once the launch notice and the consent form are answered. */
  readonly answeredGalleryToNaiveBytes: number;
  /** The app's pages over the lean page, each beside the lean page for the same user. */
  readonly leanRatios: readonly LeanRatios[];
  /** The gallery with square first-screen tiles over the gallery, for a new user and an answered one. */
  readonly squareTiles: readonly LeanRatios[];
}

export async function firstGallery(appDir: string): Promise<GalleryDescription> {
  const parsed = parseAppDescription(await readFile(path.join(appDir, 'app.json'), 'utf8'));
  if (!parsed.ok) throw new Error(parsed.problems.join('\n'));
  const gallery = parsed.value.activities.find((a): a is GalleryDescription => a.kind === 'gallery');
  if (gallery === undefined) throw new Error('The app has no gallery to measure.');
  return gallery;
}

async function naivePictures(appDir: string, gallery: GalleryDescription): Promise<PagePicture[]> {
  return Promise.all(
    gallery.pictures.map(async (picture) => {
      // The size as the browser draws it, after the picture's orientation tag.
      const { width, height } = (await sharp(path.join(appDir, picture.image)).metadata()).autoOrient;
      return { src: picture.image, alt: picture.title, width, height };
    }),
  );
}

/** The gallery's widest thumbnails as the build holds them (upright already). */
export async function leanPictures(builtDir: string, gallery: GalleryDescription): Promise<PagePicture[]> {
  const [width] = THUMBNAIL_WIDTHS;
  return Promise.all(
    gallery.pictures.map(async (picture) => {
      const file = thumbnailFilePath(builtDir, picture.image, width);
      const size = await sharp(file).metadata();
      return {
        src: path.relative(builtDir, file).split(path.sep).join('/'),
        alt: picture.title,
        width: size.width,
        height: size.height,
      };
    }),
  );
}

/**
 * A production build of the app, made by `npm run build` into `outDir`, in its own process, with
 * the simulated ad networks standing in for the real ones: the consent form and the banners are
 * part of what a user's phone loads and draws.
 */
export function buildApp(appDir: string, outDir: string): void {
  // The build's configuration names the app by the same setting as the npm scripts.
  const appSetting = path.relative(process.cwd(), appDir) || '.';
  execFileSync(
    'npm',
    ['run', '-s', 'build', '--', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, APP_DIR: appSetting, ADS: process.env.ADS ?? 'simulated' },
    },
  );
}

/** Runs on a copy of the build in `builtDir`, so the naive and lean pages never land in the build. */
export async function runLighthouseBench(
  appDir: string,
  builtDir: string,
  port = benchPort(4617),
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
    await writeFile(
      path.join(outDir, LEAN_PAGE),
      leanGalleryPage(gallery.title, await leanPictures(builtDir, gallery)),
    );
    await writeFile(path.join(outDir, STORING_PAGE), storingPage(ANSWERS));
    const builtPage = await readFile(path.join(outDir, 'index.html'), 'utf8');
    await writeFile(
      path.join(outDir, SQUARE_TILES_PAGE),
      await writeSquareTilesPage(outDir, appDir, gallery, builtPage),
    );
    const server = await serveWithGzip(outDir, port);
    const storingUrl = `${server.origin}/${STORING_PAGE}`;
    try {
      const count = String(gallery.pictures.length);
      const pages: readonly MeasuredPage[] = [
        {
          page: `naive page (${count} full pictures)`,
          kind: 'naive',
          key: 'naive',
          path: `/${NAIVE_PAGE}`,
          answered: false,
        },
        {
          page: `lean page (${count} thumbnails)`,
          kind: 'lean',
          key: 'lean',
          path: `/${LEAN_PAGE}`,
          answered: false,
        },
        { page: 'dashboard /', kind: 'app', key: 'dashboard', path: '/', answered: false },
        {
          page: `gallery #${gallery.route}`,
          kind: 'app',
          key: 'gallery',
          path: `/#${gallery.route}`,
          answered: false,
        },
        // The yardsticks store nothing, but are measured the same way, beside the app in each round.
        {
          page: 'naive page, answered',
          kind: 'naive',
          key: 'naive-answered',
          path: `/${NAIVE_PAGE}`,
          answered: true,
        },
        {
          page: 'lean page, answered',
          kind: 'lean',
          key: 'lean-answered',
          path: `/${LEAN_PAGE}`,
          answered: true,
        },
        // The new user's gallery is the consent form over it; this is the gallery itself.
        {
          page: 'dashboard, consent answered',
          kind: 'app',
          key: 'dashboard-answered',
          path: '/',
          answered: true,
        },
        {
          page: 'gallery, consent answered',
          kind: 'app',
          key: 'gallery-answered',
          path: `/#${gallery.route}`,
          answered: true,
        },
        // The gallery again, its painted tiles square copies of the pictures' centres.
        {
          page: 'gallery, square tiles',
          kind: 'app',
          key: 'gallery-square',
          path: `/${SQUARE_TILES_PAGE}#${gallery.route}`,
          answered: false,
        },
        {
          page: 'gallery, square tiles, answered',
          kind: 'app',
          key: 'gallery-square-answered',
          path: `/${SQUARE_TILES_PAGE}#${gallery.route}`,
          answered: true,
        },
      ];
      const reports = new Map<string, unknown[]>(pages.map((p) => [p.key, []]));
      let lighthouseVersion = '';
      let userAgent = '';
      // Round by round, so a drift of the machine touches every page alike.
      for (let round = 1; round <= RUNS; round++) {
        for (const p of pages) {
          console.log(`Lighthouse ${String(round)}/${String(RUNS)}: ${p.page}`);
          const report = await runLighthouse(
            `${server.origin}${p.path}`,
            p.answered ? storingUrl : undefined,
          );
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
        console.log(`First-visit probe: ${p.page}`);
        results.push({
          page: p.page,
          answered: p.answered,
          url: `${server.origin}${p.path}`,
          median: medianFigures(figures),
          runs: figures,
          probe: await probeFirstVisit(`${server.origin}${p.path}`, () => server.takeLog(), {
            answered: p.answered ? ANSWERS : [],
          }),
          mainThread: mainThreadCostsOf(medianRun),
          copies: medianRun === undefined ? [] : firstScreenCopiesOf(medianRun),
        });
      }
      const byKey = new Map(pages.map((p, i) => [p.key, results[i]?.median]));
      const ratio = (key: string): number => {
        const naive = byKey.get('naive');
        const measured = byKey.get(key);
        return naive === undefined || measured === undefined ? Number.NaN : bytesRatio(measured, naive);
      };
      const leanRatios: LeanRatios[] = [];
      for (const p of pages) {
        if (p.kind !== 'app') continue;
        const app = byKey.get(p.key);
        const lean = byKey.get(p.answered ? 'lean-answered' : 'lean');
        if (app !== undefined && lean !== undefined) leanRatios.push(leanRatiosOf(p.page, app, lean));
      }
      const squareTiles: LeanRatios[] = [];
      for (const [square, portrait, page] of [
        ['gallery-square', 'gallery', 'gallery, square tiles'],
        ['gallery-square-answered', 'gallery-answered', 'gallery, square tiles, answered'],
      ] as const) {
        const squared = byKey.get(square);
        const drawn = byKey.get(portrait);
        if (squared !== undefined && drawn !== undefined)
          squareTiles.push(leanRatiosOf(page, squared, drawn));
      }
      return {
        lighthouseVersion,
        userAgent,
        pages: results,
        squareTiles,
        galleryToNaiveBytes: ratio('gallery'),
        answeredGalleryToNaiveBytes: ratio('gallery-answered'),
        leanRatios,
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
  console.log(
    `\nLighthouse ${result.lighthouseVersion} mobile, medians of ${String(RUNS)} runs, nothing cached, a new user unless answered:`,
  );
  console.log(formatTable(rows));
  console.log(
    `gallery's first-screen bytes / naive page's: ${result.galleryToNaiveBytes.toFixed(3)} (new user), ${result.answeredGalleryToNaiveBytes.toFixed(3)} (consent answered)`,
  );
  console.log(
    'KB offline fill: pictures the service worker fetched by itself on a separate first visit left until quiet.',
  );
  console.log(
    '\nThe app over the lean page for the same user (perf above 1, LCP, TBT and bytes below 1 favour the app):',
  );
  console.log(formatLeanRatios(result.leanRatios));
  console.log(
    '\nThe gallery with square first-screen tiles over the gallery with portrait ones, for the same user:',
  );
  console.log(formatLeanRatios(result.squareTiles).replace('CLS lean', 'CLS portrait'));
  console.log(`\nCopies of pictures fetched for the first screen (WebP q${String(WEBP_QUALITY)}):`);
  for (const p of result.pages) {
    const copies = p.copies.map((c) => `${c.copy} ×${String(c.count)} (${(c.bytes / 1024).toFixed(0)} KB)`);
    if (copies.length > 0) console.log(`  ${p.page}: ${copies.join(', ')}`);
  }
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
