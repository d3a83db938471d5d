// The viewer in Chromium at phone size: cropping a large picture, opening a picture, swiping.
// Runs against a production build served on a loopback port.
import sharp from 'sharp';
import { chromium, devices, type Page } from '@playwright/test';
import { preview } from 'vite';
import { launchNoticeShownKey } from '../../src/builder_base/services/agreement/launch_notice_key';
import { consentChoiceKey } from '../../src/platform/consent_form_browser';
import { benchPort } from './bench_port';
import { median } from './median_table';
import { swipeLeft } from './swipe_gesture';

export interface BenchResult {
  readonly name: string;
  readonly ms: number;
  readonly targetMs: number;
  readonly runs: readonly number[];
}

const gallery = '/photogallery_1640544441_9989ba3e1f';
const runs = 5;

/** A 4000x3000 JPEG with grain in every pixel, about the size a phone camera makes (2.8 MB). */
function largePicture(): Promise<Buffer> {
  return sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 12 },
    },
  })
    .jpeg({ quality: 85 })
    .toBuffer();
}

/** Milliseconds from the next click on `clickSelector` until `doneSelector` matches. */
export async function timeFromClick(
  page: Page,
  clickSelector: string,
  doneSelector: string,
  act: () => Promise<void>,
): Promise<number> {
  const waiting = page.evaluate(
    ([click, done]) =>
      new Promise<number>((resolve, reject) => {
        let start = 0;
        const began = performance.now();
        // The last click on the control counts: one the page held back (a screen just shown takes
        // no taps for a moment) is tried again by the caller.
        const onClick = (event: MouseEvent): void => {
          // The pointer may land on the control itself or on something inside it.
          const target = event.target;
          if (
            target instanceof Element &&
            (target.closest(click) !== null || target.querySelector(click) !== null)
          )
            start = performance.now();
        };
        document.addEventListener('click', onClick, { capture: true });
        const check = (): void => {
          if (start > 0 && document.querySelector(done) !== null) {
            document.removeEventListener('click', onClick, { capture: true });
            requestAnimationFrame(() => {
              resolve(performance.now() - start);
            });
          } else if (performance.now() - began > 20_000) {
            document.removeEventListener('click', onClick, { capture: true });
            reject(new Error(`${start > 0 ? done : 'a click on ' + click} not seen within 20 s`));
          } else {
            setTimeout(check, 1);
          }
        };
        check();
      }),
    [clickSelector, doneSelector] as const,
  );
  // Awaited together, so a wait that gives up is reported even while the click is still trying.
  const [ms] = await Promise.all([waiting, act()]);
  return ms;
}

/**
 * An interstitial standing over the screen is closed: one that was still loading when the first
 * picture opened shows as the gallery comes back.
 */
export async function closeAnyAd(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  if (await close.isVisible()) await close.click();
  await close.waitFor({ state: 'detached' });
}

/**
 * The first picture opened shows an interstitial (a production build fills it); it is closed and
 * the viewer left, so the timed opens come within the interval without another.
 */
export async function openPastTheInterstitial(page: Page, tile: number): Promise<void> {
  await page.getByTestId('gallery-grid').getByRole('listitem').nth(tile).getByRole('button').click();
  const close = page.getByRole('button', { name: 'Close ad' });
  const viewer = page.locator(`[data-photo-page="${String(tile)}"][data-status="loaded"]`);
  await close.or(viewer).first().waitFor();
  if (await close.isVisible()) await close.click();
  await viewer.waitFor();
}

async function cropRuns(page: Page): Promise<number[]> {
  const times: number[] = [];
  await page.goto(`./#${gallery}`);
  await openPastTheInterstitial(page, 0);
  for (let i = 0; i < runs; i++) {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await crop.waitFor();
    await page.waitForFunction(() => {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'Crop and set as wallpaper',
      );
      return button !== undefined && !button.disabled;
    });
    times.push(
      await timeFromClick(page, 'button', '[role="dialog"]', async () => {
        await crop.click();
      }),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
  return times;
}

/** The crop screen stands ready to crop: its button, in the bar below the crop area, is enabled. */
const cropScreenReady = 'div:has(> [data-testid="crop-area"]) button:not(:disabled)';

/** Taps "SET AS WALLPAPER" (again, where a screen just shown held the tap back) until the crop screen is ready. */
function timeCropScreenOpen(page: Page): Promise<number> {
  const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  const ready = page.locator(cropScreenReady);
  return timeFromClick(page, 'button', cropScreenReady, async () => {
    for (let attempt = 0; attempt < 5; attempt++) {
      await page.locator('[data-tap-pause]').waitFor({ state: 'detached' });
      await setAsWallpaper.click();
      if (
        await ready.waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        )
      )
        return;
    }
  });
}

/**
 * The crop screen's first open after a page load, on a fresh page each time (the pager just
 * opened, its picture drawn), and its later opens on the same page.
 */
async function cropScreenOpens(
  newPage: () => Promise<Page>,
): Promise<{ readonly first: number[]; readonly later: number[] }> {
  const first: number[] = [];
  const later: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await newPage();
    await page.goto(`./#${gallery}`);
    await openPastTheInterstitial(page, 0);
    await page.locator('html[data-hero-flight]').waitFor({ state: 'detached' });
    first.push(await timeCropScreenOpen(page));
    for (let again = 0; again < 3; again++) {
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('crop-area').waitFor({ state: 'detached' });
      later.push(await timeCropScreenOpen(page));
    }
    await page.context().close();
  }
  return { first, later };
}

async function openRuns(page: Page): Promise<number[]> {
  const times: number[] = [];
  await page.goto(`./#${gallery}`);
  const tiles = page.getByTestId('gallery-grid').getByRole('listitem');
  await tiles.nth(runs * 2).waitFor();
  await page.waitForLoadState('networkidle');
  await openPastTheInterstitial(page, 0);
  await page.locator('html[data-hero-flight]').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Photo page', { exact: true }).waitFor({ state: 'detached' });
  // A tap while the picture flies back lands on the flight, not on a tile.
  await page.locator('html[data-hero-flight]').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await closeAnyAd(page);
  for (let i = 0; i < runs; i++) {
    const index = 2 + i * 2;
    times.push(
      await timeFromClick(
        page,
        `[data-hero-tag="${String(index)}"]`,
        `[data-photo-page="${String(index)}"][data-status="loaded"]`,
        async () => {
          const opened = page.locator(`[data-photo-page="${String(index)}"]`);
          // A screen just shown takes no taps for a double tap's time: a tap it held back is
          // tapped again.
          for (let attempt = 0; attempt < 5; attempt++) {
            await page.locator('[data-tap-pause]').waitFor({ state: 'detached' });
            await tiles.nth(index).getByRole('button').click();
            if (
              await opened.waitFor({ timeout: 2000 }).then(
                () => true,
                () => false,
              )
            )
              return;
          }
        },
      ),
    );
    await page.locator('html[data-hero-flight]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Photo page', { exact: true }).waitFor({ state: 'detached' });
    await page.locator('html[data-hero-flight]').waitFor({ state: 'detached' });
  }
  return times;
}

/** Frame times while a finger swipes three pages on and each swipe settles. */
async function swipeFrames(page: Page): Promise<number[]> {
  await page.goto(`./#${gallery}`);
  await openPastTheInterstitial(page, 5);
  await page.locator('html[data-hero-flight]').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    const frames: number[] = [];
    let last = performance.now();
    const tick = (now: number): void => {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
    Object.assign(window, { benchFrames: frames });
  });
  const cdp = await page.context().newCDPSession(page);
  for (let swipe = 0; swipe < 3; swipe++) await swipeLeft(cdp, page, 600);
  await cdp.detach();
  const frames = await page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
  // The first frames after the recorder starts say nothing about the swipe.
  return frames.slice(2);
}

/** Runs against the production build in `outDir`. */
export async function runViewerBench(outDir: string, port = benchPort(4281)): Promise<BenchResult[]> {
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const base = `http://127.0.0.1:${String(port)}/`;
    // A returning user: the launch notice and the consent form would stand over the gallery.
    const returningUser = {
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
    };
    const phone = {
      ...devices['Pixel 7'],
      hasTouch: true,
      isMobile: true,
      baseURL: base,
      storageState: returningUser,
      // The pictures are routed by the page; a service worker's fetches would pass the routes by.
      serviceWorkers: 'block' as const,
    };
    // A 1080x2340 screen: 360x780 at three device pixels per pixel.
    const wide = await browser.newContext({
      ...phone,
      viewport: { width: 360, height: 780 },
      screen: { width: 360, height: 780 },
      deviceScaleFactor: 3,
    });
    // tsx names the functions handed to the page with a helper the page does not have.
    const keepNames = 'globalThis.__name = (f) => f;';
    await wide.addInitScript(keepNames);
    const cropPage = await wide.newPage();
    const picture = await largePicture();
    await cropPage.route(/\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.jpg$/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: picture }),
    );
    const crops = await cropRuns(cropPage);

    const pixel = { ...phone, viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };
    const openContext = await browser.newContext(pixel);
    await openContext.addInitScript(keepNames);
    const opens = await openRuns(await openContext.newPage());
    const cropScreen = await cropScreenOpens(async () => {
      const context = await browser.newContext(pixel);
      await context.addInitScript(keepNames);
      return context.newPage();
    });
    const swipeContext = await browser.newContext(pixel);
    await swipeContext.addInitScript(keepNames);
    const frames = await swipeFrames(await swipeContext.newPage());
    return [
      {
        name: 'crop and write a 4000x3000 picture to a 1080x2340 frame (median)',
        ms: median(crops),
        targetMs: 250,
        runs: crops,
      },
      {
        name: 'tap on a thumbnail to the full picture drawn (median)',
        ms: median(opens),
        targetMs: 150,
        runs: opens,
      },
      {
        name: `open the crop screen again (median of ${String(cropScreen.later.length)})`,
        ms: median(cropScreen.later),
        targetMs: 150,
        runs: cropScreen.later,
      },
      {
        name: `open the crop screen first after a page load (median of ${String(runs)} loads), at most 1.5 × again`,
        ms: median(cropScreen.first),
        targetMs: 1.5 * median(cropScreen.later),
        runs: cropScreen.first,
      },
      {
        name: `longest frame during three swipes (${String(frames.length)} frames)`,
        ms: Math.max(...frames),
        targetMs: 20,
        runs: frames,
      },
    ];
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => {
      server.httpServer.close(() => {
        resolve();
      });
    });
  }
}
