// Speed checks with targets: npm run bench. It prints a table of the measured times, the targets
// and whether they were met (a missed one is marked SLOW; the run reports, it does not fail), and
// writes them to test-results/bench.json. Then Lighthouse on the built app beside a naive and a
// lean page of the same pictures, written to test-results/lighthouse.json. `--no-browser` leaves out the
// viewer's measurements in Chromium, `--no-lighthouse` the Lighthouse runs, and `--only <part>,…`
// runs only the parts it names (bench/bench_parts.ts).
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { AppDescription } from '../app_format/app_description_schema';
import { benchRunOf } from './bench/bench_parts';
import { timeGalleryOpening, type GalleryOpenTimes } from './bench/gallery_open';
import { benchManyPictures, type PictureRate } from './bench/many_pictures';
import { generateAppConfig } from './generate/generate_app_config';
import { readAppPictures } from './pictures/app_pictures';
import { makeThumbnails, type ThumbnailCount } from './pictures/thumbnails';
import {
  buildApp,
  printLighthouseBench,
  runLighthouseBench,
  type LighthouseBenchResult,
} from './bench/lighthouse_bench';
import { runViewerBench } from './bench/viewer_bench';
import { runFeelBench } from './bench/feel_bench';
import { runStartUpScaleBench } from './bench/start_up_scale';
import { formatFeltFigures, feltMet, feltRatio, type FeltFigure } from './bench/felt_figures';
import { benchPort } from './bench/bench_port';

const run = benchRunOf(process.argv.slice(2));
const appDir = path.resolve(run.appDir ?? 'apps/geburtstagsgruesse');
const withBrowser = run.parts.has('viewer');
const withLighthouse = run.parts.has('lighthouse');

interface Result {
  readonly name: string;
  readonly ms: number;
  readonly targetMs: number;
  /** Each run's time, where the line is a median or a maximum of several. */
  readonly runs?: readonly number[];
  /** Pictures a second, where the line makes pictures. */
  readonly rate?: PictureRate;
}

async function time(name: string, targetMs: number, run: () => Promise<unknown>): Promise<Result> {
  const start = performance.now();
  await run();
  return { name, ms: performance.now() - start, targetMs };
}

/** The app's own thumbnails, made and made again, then the app of 5 000 pictures. */
async function benchThumbnails(scratch: string): Promise<Result[]> {
  const copy = path.join(scratch, 'app');
  await cp(path.join(appDir, 'downloaded_assets'), path.join(copy, 'downloaded_assets'), {
    recursive: true,
  });
  await cp(path.join(appDir, 'app.json'), path.join(copy, 'app.json'));
  const { gallery } = await readAppPictures(copy);
  const paths = gallery.map((p) => p.assetPath);
  let first: ThumbnailCount | undefined;
  const results = [
    await time(`all thumbnails of ${paths.length} pictures`, 15000, async () => {
      first = await makeThumbnails(copy, paths);
    }),
    // As the step runs again (scripts/make_thumbnails.ts): with the tones and the pictures' hashes
    // it wrote the last time, else it reads every picture's tone afresh.
    await time('thumbnails with nothing to redo', 1500, () =>
      makeThumbnails(copy, paths, [], first?.tones, { madeFrom: first?.madeFrom ?? {} }),
    ),
  ];
  return [...results, ...(await benchManyPictures(scratch))];
}

/** The app's own start-up work, outside the browser (module loading not counted). */
async function benchStartUp(scratch: string): Promise<Result[]> {
  const results: Result[] = [];
  const { appModelOf, configOf } = await import('../src/builder/app_config');
  const { DashboardModel } = await import('../src/builder_base/models/dashboard_model');
  const checked = await generateAppConfig({ appDir, outFile: path.join(scratch, 'app_description.json') });
  if (!checked.ok) throw new Error(checked.problems.join('\n'));
  const description = JSON.parse(
    await readFile(path.join(scratch, 'app_description.json'), 'utf8'),
  ) as AppDescription;
  results.push(
    await time('build the AppModel and resolve the dashboard', 500, () => {
      const model = appModelOf(configOf(description));
      for (const activity of model.activityList) {
        if (activity.model instanceof DashboardModel) activity.model.getDashboardWidgets(model);
      }
      return Promise.resolve();
    }),
  );

  const { AppNavigator } = await import('../src/builder_base/navigation/navigator');
  const { FakeSessionHistory } = await import('../src/platform/fakes/fake_session_history');
  results.push(
    await time('10,000 pushes and pops through the navigator', 1000, async () => {
      const routes = new Map([
        ['/a', () => null],
        ['/b', () => null],
      ]);
      const nav = new AppNavigator({
        routes,
        initialRoute: '/a',
        observers: [],
        history: new FakeSessionHistory(),
      });
      nav.start();
      for (let i = 0; i < 10_000; i++) {
        void nav.pushNamed('/b', { restorable: true });
        nav.pop();
      }
      await new Promise((r) => setTimeout(r, 0));
    }),
  );

  // What the first screen waits for: consent (answered), AppLovin's start and the managers.
  const { startAds } = await import('../src/builder_base/services/ads/start_ads');
  const { createAppServices } = await import('../src/builder/app_services');
  const { createFakePlatform } = await import('../src/platform/fakes/fake_platform');
  const { createSimulatedAdNetworks } = await import('../src/platform/simulated_ad_networks');
  const { setLogSinks } = await import('../src/builder_base/helpers/log');
  // The simulated networks go on loading after the start-up; their log lines would mix in.
  setLogSinks({ developer: () => undefined, debug: () => undefined, print: () => undefined });
  const appModel = appModelOf(configOf(description));
  results.push(
    await time('ads start-up over the simulated networks', 500, async () => {
      const platform = { ...createFakePlatform(), ads: createSimulatedAdNetworks() };
      const services = createAppServices(platform);
      await startAds(appModel, { platform, services });
      services.adReporter.dispose();
    }),
  );
  return results;
}

/** A gallery of thousands of pictures opens as fast as one of a few dozen (within 1.5 times). */
async function benchGalleryOpening(): Promise<Result[]> {
  const [few, many] = await timeGalleryOpening(appDir, [33, 5000]);
  if (few === undefined || many === undefined) return [];
  const drawn = (t: GalleryOpenTimes) => `${String(t.tiles)} tiles, ${String(t.domNodes)} elements`;
  return [
    { name: `open a gallery of 33 pictures (${drawn(few)})`, ms: few.medianMs, targetMs: 1000 },
    {
      name: `open a gallery of 5 000 pictures (${drawn(many)}), at most 1.5 × the 33`,
      ms: many.medianMs,
      targetMs: 1.5 * few.medianMs,
    },
  ];
}

async function main(): Promise<void> {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'bench-'));
  const results: Result[] = [];
  let lighthouse: LighthouseBenchResult | undefined;
  let felt: FeltFigure[] = [];
  try {
    if (run.parts.has('description')) {
      results.push(
        await time('check the description and write it as data', 3000, async () => {
          const result = await generateAppConfig({ appDir, outFile: path.join(scratch, 'config.json') });
          if (!result.ok) throw new Error(result.problems.join('\n'));
        }),
      );
    }
    if (run.parts.has('thumbnails')) results.push(...(await benchThumbnails(scratch)));
    if (run.parts.has('start-up')) results.push(...(await benchStartUp(scratch)));
    if (run.parts.has('gallery')) results.push(...(await benchGalleryOpening()));
    if (withBrowser || withLighthouse) {
      const built = path.join(scratch, 'dist');
      buildApp(appDir, built);
      if (withBrowser) {
        // A failed measurement is reported and the others still run.
        try {
          results.push(...(await runViewerBench(built)));
        } catch (error) {
          console.error(
            `The viewer's measurements failed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
        try {
          felt = await runFeelBench(appDir, built, benchPort(4288));
        } catch (error) {
          console.error(
            `What a person feels was not measured: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
        try {
          felt = [...felt, await runStartUpScaleBench(appDir, built, scratch, benchPort(4299))];
        } catch (error) {
          console.error(
            `The start-up at many pictures was not measured: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
      if (withLighthouse) lighthouse = await runLighthouseBench(appDir, built);
    }
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }

  if (results.length > 0) await printResults(results);
  if (felt.length > 0) {
    console.log(`\nWhat a person feels, beside its yardsticks\n${formatFeltFigures(felt)}`);
    await mkdir('test-results', { recursive: true });
    const json = felt.map((f) => ({ ...f, ratio: feltRatio(f), met: feltMet(f) }));
    await writeFile(path.join('test-results', 'bench-feel.json'), `${JSON.stringify(json, null, 2)}\n`);
  }
  if (lighthouse !== undefined) {
    printLighthouseBench(lighthouse);
    await writeFile(path.join('test-results', 'lighthouse.json'), `${JSON.stringify(lighthouse, null, 2)}\n`);
  }
}

async function printResults(results: readonly Result[]): Promise<void> {
  const rows = results.map((r) => ({
    met: r.ms <= r.targetMs,
    name: r.name,
    ms: r.ms.toFixed(1),
    target: Number.isInteger(r.targetMs) ? String(r.targetMs) : r.targetMs.toFixed(1),
  }));
  const nameWidth = Math.max(...rows.map((r) => r.name.length));
  console.log(`     ${'measure'.padEnd(nameWidth)}  ${'ms'.padStart(8)}  ${'target'.padStart(7)}`);
  for (const r of rows) {
    console.log(
      `${r.met ? 'ok  ' : 'SLOW'} ${r.name.padEnd(nameWidth)}  ${r.ms.padStart(8)}  ${r.target.padStart(7)}`,
    );
  }
  await mkdir('test-results', { recursive: true });
  const json = results.map((r) => ({ ...r, met: r.ms <= r.targetMs }));
  await writeFile(path.join('test-results', 'bench.json'), `${JSON.stringify(json, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
