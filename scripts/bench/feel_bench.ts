// What a person feels after the first screen, in Chromium at phone size with the processor slowed
// down, each figure beside a yardstick: how long each tap waits for its next paint (Event Timing),
// the grid's dropped frames while it scrolls beside a lean page of the same thumbnails, the tapped
// picture sharp on a slow 4G link beside that picture's own time on the link, and the pager over
// 5 000 pictures beside the pager over 33.
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { preview } from 'vite';
import { launchNoticeShownKey } from '../../src/builder_base/services/agreement/launch_notice_key';
import { consentChoiceKey } from '../../src/platform/consent_form_browser';
import { serveBenchPages } from './gallery_open';
import { framesOver, type FeltFigure } from './felt_figures';
import { swipeLeft } from './swipe_gesture';
import { firstGallery, leanPictures } from './lighthouse_bench';
import { median } from './median_table';
import { closeAnyAd, openPastTheInterstitial, timeFromClick } from './viewer_bench';
import { leanGalleryPage } from './yardstick_pages';

const gallery = '/photogallery_1640544441_9989ba3e1f';
const leanPage = 'feel-lean-gallery.html';
const runs = 3;
/** A frame this long is one a person sees dropped: two at 60 frames a second. */
const droppedFrameMs = 33;
/** The longest a tap may wait for its next paint and still feel answered at once. */
const answeredMs = 100;
/** Slow 4G as Lighthouse's phone has it. */
const slow4g = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const tappedTile = 6;

// tsx names the functions handed to the page with a helper the page does not have.
const keepNames = 'globalThis.__name = (f) => f;';

// Every interaction's longest event, as the page's Event Timing entries tell it.
const eventTimingRecorder = `
  globalThis.benchInteractions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) globalThis.benchInteractions.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

const frameRecorder = `
  globalThis.benchFrames = [];
  globalThis.benchFramesOn = false;
  let last = performance.now();
  const tick = (now) => {
    if (globalThis.benchFramesOn) globalThis.benchFrames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

interface BenchWindow {
  benchInteractions: { start: number; duration: number }[];
  benchFrames: number[];
  benchFramesOn: boolean;
}

async function cpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The longest event of the interactions from `since` on, once their entries have come. */
async function interactionSince(page: Page, since: number): Promise<number> {
  await page.waitForTimeout(500);
  return page.evaluate((from) => {
    const entries = (window as unknown as BenchWindow).benchInteractions.filter((e) => e.start >= from);
    return Math.max(0, ...entries.map((e) => e.duration));
  }, since);
}

const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** Frame times while `act` runs. */
async function framesDuring(page: Page, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.benchFrames.length = 0;
    w.benchFramesOn = true;
  });
  await act();
  return page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.benchFramesOn = false;
    // The first frame after the recorder starts says nothing about what it measures.
    return w.benchFrames.slice(1);
  });
}

async function newPhonePage(
  browser: Browser,
  base: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
    baseURL: base,
    // A returning user: the launch notice and the consent form would stand over the screens.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: base.slice(0, -1),
          localStorage: [
            { name: launchNoticeShownKey, value: 'true' },
            { name: consentChoiceKey, value: 'true' },
          ],
        },
      ],
    },
    // Every picture comes over the (slowed) link, not from the app's worker.
    serviceWorkers: 'block',
  });
  await context.addInitScript(keepNames);
  await context.addInitScript(eventTimingRecorder);
  await context.addInitScript(frameRecorder);
  return { context, page: await context.newPage() };
}

const tile = (page: Page, index: number) =>
  page.getByTestId('gallery-grid').getByRole('listitem').nth(index).getByRole('button');
const flightLanded = (page: Page) => page.locator('html[data-hero-flight]').waitFor({ state: 'detached' });

/** The gallery, its first picture opened past the interstitial and left again. */
async function galleryPastTheInterstitial(page: Page): Promise<void> {
  await page.goto(`./#${gallery}`);
  await tile(page, tappedTile).waitFor();
  await page.waitForLoadState('networkidle');
  await openPastTheInterstitial(page, 0);
  await flightLanded(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Photo page', { exact: true }).waitFor({ state: 'detached' });
  await flightLanded(page);
  await page.locator('[data-tap-pause]').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  // Coming back to the gallery may show an interstitial too.
  await page.waitForTimeout(500);
  await closeAnyAd(page);
  await page.locator('[data-tap-pause]').waitFor({ state: 'detached' });
}

/** The next paint after a first card's tap, a tile's and the crop button's, at `rate` × slower. */
async function interactions(browser: Browser, base: string, rate: number): Promise<Map<string, number[]>> {
  const found = new Map<string, number[]>([
    ['first card tap → gallery', []],
    ['tile tap → pager', []],
    ['crop tap → location dialog', []],
  ]);
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPhonePage(browser, base);
    try {
      await page.goto('./');
      const card = page.locator('[data-dashboard-card]').first();
      await card.waitFor();
      await page.waitForLoadState('networkidle');
      let cdp = await cpu(page, rate);
      let since = await now(page);
      await card.tap();
      await page.getByLabel('Gallery page', { exact: true }).waitFor();
      found.get('first card tap → gallery')?.push(await interactionSince(page, since));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      await galleryPastTheInterstitial(page);
      cdp = await cpu(page, rate);
      since = await now(page);
      await tile(page, tappedTile).tap();
      await page.locator(`[data-photo-page="${String(tappedTile)}"]`).waitFor();
      await flightLanded(page);
      found.get('tile tap → pager')?.push(await interactionSince(page, since));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      await page.locator('[data-tap-pause]').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await crop.waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('button')].some(
          (b) => b.textContent === 'Crop and set as wallpaper' && !b.disabled,
        ),
      );
      cdp = await cpu(page, rate);
      since = await now(page);
      await crop.tap();
      await page.getByRole('dialog').waitFor();
      found.get('crop tap → location dialog')?.push(await interactionSince(page, since));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    } finally {
      await context.close();
    }
  }
  return found;
}

/** Milliseconds from a tile's tap to its picture sharp, and that picture's own time on the link. */
async function tapToSharp(browser: Browser, base: string): Promise<{ sharp: number[]; alone: number[] }> {
  const sharp: number[] = [];
  const alone: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPhonePage(browser, base);
    try {
      await galleryPastTheInterstitial(page);
      const cdp = await cpu(page, 4);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slow4g);
      const done = `[data-photo-page="${String(tappedTile)}"][data-status="loaded"]`;
      sharp.push(
        await timeFromClick(page, `[data-hero-tag="${String(tappedTile)}"]`, done, async () => {
          const opened = page.locator(`[data-photo-page="${String(tappedTile)}"]`);
          // A screen just shown takes no taps for a double tap's time: a tap it held back is tapped again.
          for (let attempt = 0; attempt < 5; attempt++) {
            await page.locator('[data-tap-pause]').waitFor({ state: 'detached' });
            await closeAnyAd(page);
            await tile(page, tappedTile)
              .click({ timeout: 5000 })
              .catch(() => undefined);
            if (
              await opened.waitFor({ timeout: 3000 }).then(
                () => true,
                () => false,
              )
            )
              return;
          }
        }),
      );
      // The pages beside it come after it: the link is left to the yardstick once they have.
      await page.waitForFunction(
        () => {
          const pages = [...document.querySelectorAll('[data-photo-page]')];
          return pages.length > 1 && pages.every((p) => p.getAttribute('data-status') === 'loaded');
        },
        undefined,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(500);
      const src = await page.locator(`${done} img:not([aria-hidden])`).getAttribute('src');
      alone.push(
        await page.evaluate(async (url) => {
          const start = performance.now();
          await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
          return performance.now() - start;
        }, src ?? ''),
      );
    } finally {
      await context.close();
    }
  }
  return { sharp, alone };
}

/** A finger's scroll of 3 000 px down at 3 000 px a second, 4 × slower, on the page at `url`. */
async function scrollFrames(browser: Browser, base: string, url: string, ready: string): Promise<number[]> {
  const frames: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPhonePage(browser, base);
    try {
      await page.goto(url);
      await page.locator(ready).first().waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      const cdp = await cpu(page, 4);
      frames.push(
        ...(await framesDuring(page, async () => {
          await cdp.send('Input.synthesizeScrollGesture', {
            x: 206,
            y: 800,
            yDistance: -3000,
            speed: 3000,
            gestureSourceType: 'touch',
          });
        })),
      );
    } finally {
      await context.close();
    }
  }
  return frames;
}

interface PagerFigures {
  readonly openMs: number;
  readonly heapKb: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly swipeFrames: readonly number[];
}

/** The pager over `count` pictures opened at `index`: its open time, heap, nodes, listeners, then 20 swipes. */
async function pagerAt(browser: Browser, base: string, count: number, index: number): Promise<PagerFigures> {
  const open: number[] = [];
  const heap: number[] = [];
  const nodes: number[] = [];
  const listeners: number[] = [];
  const url = `${base}pager_open.html?count=${String(count)}&index=${String(index)}`;
  let swipeFrames: number[] = [];
  // One run to warm the browser's caches, then the measured ones: an open takes tens of
  // milliseconds, so more of them.
  for (let run = -1; run < 2 * runs; run++) {
    const { context, page } = await newPhonePage(browser, base);
    try {
      await page.goto(url);
      const ms = await page.evaluate(
        () => (window as unknown as { pagerOpened: Promise<number> }).pagerOpened,
      );
      await page.waitForTimeout(800);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const counters = await cdp.send('Memory.getDOMCounters');
      if (run < 0) continue;
      open.push(ms);
      heap.push(usedSize / 1024);
      nodes.push(counters.nodes);
      listeners.push(counters.jsEventListeners);
      if (run > 0) continue;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      swipeFrames = await framesDuring(page, async () => {
        for (let swipe = 0; swipe < 20; swipe++) await swipeLeft(cdp, page, 400);
      });
    } finally {
      await context.close();
    }
  }
  return {
    openMs: median(open),
    heapKb: median(heap),
    nodes: median(nodes),
    listeners: median(listeners),
    swipeFrames,
  };
}

/** The bench's own pages: a grid of 5 000 pictures scrolled beside the lean page, the pager at 5 000 beside 33. */
async function benchPageFigures(
  browser: Browser,
  appDir: string,
  port: number,
  lean: readonly number[],
): Promise<FeltFigure[]> {
  const pages = await serveBenchPages(appDir, port);
  try {
    const grid = await scrollFrames(
      browser,
      pages.base,
      `${pages.base}gallery_open.html?count=5000`,
      '[data-testid="gallery-grid"] img',
    );
    const scrolled: FeltFigure = {
      name: `grid of 5 000 scrolled 3 000 px/s ×4, frames over 33 ms (of ${String(grid.length)})`,
      value: framesOver(grid, droppedFrameMs),
      yardstickName: `lean page (of ${String(lean.length)})`,
      yardstick: framesOver(lean, droppedFrameMs),
      unit: '',
      goal: 1,
    };
    const few = await pagerAt(browser, pages.base, 33, 6);
    const many = await pagerAt(browser, pages.base, 5000, 4000);
    const beside = (name: string, unit: string, value: (f: PagerFigures) => number): FeltFigure => ({
      name: `pager at picture 4 000 of 5 000: ${name}`,
      value: value(many),
      yardstickName: 'at picture 6 of 33',
      yardstick: value(few),
      unit,
      goal: 1.2,
    });
    return [
      scrolled,
      beside('open', 'ms', (f) => f.openMs),
      beside('heap', 'KB', (f) => f.heapKb),
      beside('DOM nodes', '', (f) => f.nodes),
      beside('listeners', '', (f) => f.listeners),
      beside('20 swipes ×4, frames over 33 ms', '', (f) => framesOver(f.swipeFrames, droppedFrameMs)),
      beside('20 swipes ×4, longest frame', 'ms', (f) => Math.max(0, ...f.swipeFrames)),
    ];
  } finally {
    await pages.close();
  }
}

/** Runs against the production build in `builtDir` (and the bench's own pages of `appDir`). */
export async function runFeelBench(appDir: string, builtDir: string, port: number): Promise<FeltFigure[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const figures: FeltFigure[] = [];
  let lean: number[];
  try {
    const described = await firstGallery(appDir);
    await writeFile(
      path.join(builtDir, leanPage),
      leanGalleryPage(described.title, await leanPictures(builtDir, described)),
    );
    const server = await preview({
      logLevel: 'silent',
      build: { outDir: builtDir },
      preview: { port, strictPort: true, host: '127.0.0.1' },
    });
    try {
      const base = `http://127.0.0.1:${String(port)}/`;
      for (const rate of [4, 6]) {
        for (const [name, times] of await interactions(browser, base, rate)) {
          figures.push({
            name: `next paint after a ${name}, ×${String(rate)} (median)`,
            value: median(times),
            yardstickName: 'answered at once',
            yardstick: answeredMs,
            unit: 'ms',
            goal: 1,
          });
        }
      }
      const grid = await scrollFrames(browser, base, `./#${gallery}`, '[data-testid="gallery-grid"] img');
      lean = await scrollFrames(browser, base, `./${leanPage}`, 'img');
      figures.push({
        name: `grid scrolled 3 000 px/s ×4, frames over 33 ms (of ${String(grid.length)})`,
        value: framesOver(grid, droppedFrameMs),
        yardstickName: `lean page (of ${String(lean.length)})`,
        yardstick: framesOver(lean, droppedFrameMs),
        unit: '',
        goal: 1,
      });
      const { sharp, alone } = await tapToSharp(browser, base);
      figures.push({
        name: 'tile tap → tapped picture sharp, slow 4G ×4 (median)',
        value: median(sharp),
        yardstickName: 'the picture alone on that link',
        yardstick: median(alone),
        unit: 'ms',
        goal: 1.5,
      });
    } finally {
      await new Promise<void>((resolve) => {
        server.httpServer.close(() => {
          resolve();
        });
      });
      await rm(path.join(builtDir, leanPage), { force: true });
    }
    figures.push(...(await benchPageFigures(browser, appDir, port, lean)));
    return figures;
  } finally {
    await browser.close();
  }
}
