// The start-up's blocking time for a returning user, CPU ×4, with the app's first gallery grown to
// 5 000 pictures beside the app as it is: the start-up's work must not grow with the pictures.
// The large app is the app's own folder with the extra pictures as hard links to its own.
import { cp, link, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { preview } from 'vite';
import { z } from 'zod';
import { launchNoticeShownKey } from '../../src/builder_base/services/agreement/launch_notice_key';
import { consentChoiceKey } from '../../src/platform/consent_form_browser';
import { generatedDescriptionFile } from '../generate/generated_description_file';
import type { FeltFigure } from './felt_figures';
import { buildApp } from './lighthouse_bench';
import { median } from './median_table';

const LARGE = 5000;
const runs = 3;
/** A task longer than this blocks input (as Total Blocking Time counts it). */
const blockingFromMs = 50;

const appWithGalleries = z.looseObject({
  activities: z.array(
    z.looseObject({
      pictures: z.array(z.looseObject({ image: z.string(), title: z.string() })).optional(),
    }),
  ),
});

/** The app in `appDir` again in `dir`, its first gallery holding `count` pictures. */
async function largeAppOf(appDir: string, dir: string, count: number): Promise<void> {
  // Its thumbnails are made again by the build, for the grown gallery too.
  await cp(appDir, dir, { recursive: true, filter: (source) => !source.includes(`${path.sep}thumbnails`) });
  const file = path.join(dir, 'app.json');
  // Unknown fields are kept as they are, so the description is written back whole.
  const app = appWithGalleries.parse(JSON.parse(await readFile(file, 'utf8')));
  const gallery = app.activities.find((a) => (a.pictures?.length ?? 0) > 0);
  const pictures = gallery?.pictures ?? [];
  const first = pictures[0];
  if (gallery === undefined || first === undefined) throw new Error(`${appDir} has no gallery with pictures`);
  // A gallery's pictures are in its own folder.
  const folder = path.posix.dirname(first.image);
  const grown = [];
  for (let i = 0; i < count; i++) {
    const picture = pictures[i % pictures.length] ?? first;
    const image = `${folder}/file_${String(1_700_000_000_000 + i)}.jpg`;
    await link(path.join(dir, picture.image), path.join(dir, image));
    grown.push({ ...picture, image, title: `${picture.title} ${String(i + 1)}` });
  }
  gallery.pictures = grown;
  await writeFile(file, `${JSON.stringify(app, null, 2)}\n`);
}

/** The start-up's blocking time of the build in `builtDir`, the second visit, CPU ×4 (median). */
async function blockingMs(browser: Browser, builtDir: string, port: number): Promise<number> {
  const server = await preview({
    logLevel: 'silent',
    build: { outDir: builtDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  const origin = `http://127.0.0.1:${String(port)}`;
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        storageState: {
          cookies: [],
          origins: [
            {
              origin,
              localStorage: [
                { name: launchNoticeShownKey, value: 'true' },
                { name: consentChoiceKey, value: 'true' },
              ],
            },
          ],
        },
      });
      await context.addInitScript(`
        globalThis.benchLongTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) globalThis.benchLongTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      `);
      const page = await context.newPage();
      // The first visit installs the worker; the second is the returning user's.
      await page.goto(`${origin}/`, { waitUntil: 'load' });
      await page.waitForTimeout(3000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.reload({ waitUntil: 'load' });
      await page.waitForTimeout(5000);
      const tasks = await page.evaluate(
        () => (globalThis as unknown as { benchLongTasks: number[] }).benchLongTasks,
      );
      times.push(tasks.reduce((sum, ms) => sum + Math.max(0, ms - blockingFromMs), 0));
      await context.close();
    }
  } finally {
    await new Promise<void>((resolve) => {
      server.httpServer.close(() => {
        resolve();
      });
    });
  }
  return median(times);
}

/** The start-up's blocking time at 5 000 pictures over that of the app as built in `builtDir`. */
export async function runStartUpScaleBench(
  appDir: string,
  builtDir: string,
  scratch: string,
  port: number,
): Promise<FeltFigure> {
  const largeDir = path.join(scratch, 'large-app');
  const largeBuilt = path.join(scratch, 'large-dist');
  await largeAppOf(appDir, largeDir, LARGE);
  buildApp(largeDir, largeBuilt);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const few = await blockingMs(browser, builtDir, port);
    const many = await blockingMs(browser, largeBuilt, port);
    return {
      name: `start-up blocking time, returning, ×4, ${String(LARGE)} pictures (median)`,
      value: many,
      yardstickName: 'the app as it is',
      yardstick: few,
      unit: 'ms',
      goal: 1.1,
    };
  } finally {
    await browser.close();
    // The build's checked description of the scratch app goes with the scratch folder.
    await rm(path.dirname(generatedDescriptionFile(largeDir)), { recursive: true, force: true });
  }
}
