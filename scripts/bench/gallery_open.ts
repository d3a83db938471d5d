// Opens a gallery of 33 pictures and one of 5 000 in Chromium at phone size, several times each,
// and gives the median time from the start of drawing to the frame that shows the first tiles.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { generatedDescriptionFile } from '../generate/generated_description_file';
import { appDescriptionModule, checkedDescriptionText } from '../vite/app_description_module';
import { publishedFilesOf, publishedFilesPlugin } from '../vite/published_files';
import type { AppDescription } from '../../app_format/app_description_schema';
import type { GalleryOpenResult } from './gallery_open_page';
import { benchPort } from './bench_port';
import { median } from './median_table';

/**
 * Read as the module loads, so a malformed `BENCH_PORT` throws on import, even for a caller that
 * wants just `serveBenchPages` and passes a port of its own.
 */
const PORT = benchPort(4284);
const RUNS = 5;

export interface GalleryOpenTimes {
  readonly count: number;
  readonly medianMs: number;
  readonly domNodes: number;
  readonly tiles: number;
}

/** The bench's own pages (a gallery screen, the pager) built from the app in `appDir` and served. */
export async function serveBenchPages(
  appDir: string,
  port: number,
): Promise<{ readonly base: string; readonly close: () => Promise<void> }> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'bench-pages-'));
  // Resolved against the working directory, so this works when run from the folder that holds
  // `scripts`.
  const root = path.resolve('scripts/bench');
  const descriptionFile = generatedDescriptionFile(appDir);
  // Parsed here to tell the publishing plugin which of the app's files the pages need; the cast
  // itself checks nothing at run time.
  const description = JSON.parse(checkedDescriptionText(descriptionFile, appDir)) as AppDescription;
  try {
    await build({
      configFile: false,
      root,
      base: './',
      publicDir: false,
      logLevel: 'warn',
      plugins: [
        react(),
        appDescriptionModule(descriptionFile, appDir),
        publishedFilesPlugin({ appDir: path.resolve(appDir), files: () => publishedFilesOf(description) }),
      ],
      build: {
        outDir,
        emptyOutDir: true,
        chunkSizeWarningLimit: 2000,
        rolldownOptions: {
          input: [path.join(root, 'gallery_open.html'), path.join(root, 'pager_open.html')],
        },
      },
    });
    // With `strictPort` a taken port fails here instead of moving to the next one, which keeps the
    // address in `base` true.
    const server = await preview({
      configFile: false,
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    return {
      base: `http://127.0.0.1:${String(port)}/`,
      // The caller owns the server and its folder until it calls this; the server stops before the
      // files it serves are deleted.
      close: async () => {
        await server.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    // On a failed build or start the caller gets no `close`, so the folder is removed here before
    // the error goes on.
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}

export async function timeGalleryOpening(
  appDir: string,
  counts: readonly number[],
): Promise<GalleryOpenTimes[]> {
  const pages = await serveBenchPages(appDir, PORT);
  try {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // Keyed by count, so a count given twice shares one list: `[33, 33]` gathers ten results
      // under 33 and returns two equal rows.
      const runs = new Map<number, GalleryOpenResult[]>(counts.map((count) => [count, []]));
      // One run of each to warm the browser's caches, then the counts in turn.
      for (let run = -1; run < RUNS; run++) {
        // Going round the counts in every run spreads a passing slowdown of the machine over them.
        // With 33 and 5 000 that makes six rounds and twelve loads, of which ten are kept.
        for (const count of counts) {
          await page.goto(`${pages.base}gallery_open.html?count=${String(count)}`);
          // `evaluate` waits for the page's promise to settle, so the next load cannot cut a
          // measurement short.
          const result = await page.evaluate(() => window.galleryOpened as Promise<GalleryOpenResult>);
          if (run >= 0) runs.get(count)?.push(result);
        }
      }
      // Each median is taken on its own, so the time, nodes and tiles in a row may come from
      // different runs.
      return counts.map((count) => {
        const results = runs.get(count) ?? [];
        return {
          count,
          medianMs: median(results.map((r) => r.ms)),
          domNodes: median(results.map((r) => r.domNodes)),
          tiles: median(results.map((r) => r.tiles)),
        };
      });
    } finally {
      await browser.close();
    }
  } finally {
    await pages.close();
  }
}
