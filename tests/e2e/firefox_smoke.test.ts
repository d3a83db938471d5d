// The app's main road in Firefox ESR, driven through WebDriver BiDi (Playwright's own Firefox
// cannot be installed here): a first start, a gallery opened by its address, a picture cropped
// and set on "Both", and the gallery reloaded offline from what the service worker kept.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

function firefoxPath(): string | undefined {
  const fromSetting = process.env.FIREFOX_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const firefox = firefoxPath();
const missing = 'Firefox ESR is not installed (apt-get install -y firefox-esr, or set FIREFOX_PATH)';

const gallery = 'photogallery_1640544441_9989ba3e1f';
const tiles = '[aria-label="Gallery page"] [data-testid="gallery-grid"] [role="listitem"]';
const pager = '[aria-label="Photo page"]';
const notice = '.MuiSnackbarContent-root';
const button = (name: string): string => `::-p-aria(${name}[role="button"])`;

/** What Firefox reports that is not the app's fault. */
const tolerated = [
  // The test build reports to the local reporting server, which need not answer here.
  /\/v3\/ping\//,
  // The request made offline on purpose below.
  /not_kept\.jpg/,
];

/**
 * The test server on a port of its own, as the browser's only network: closing it takes the
 * app offline for the page and its worker alike, and no other test's server.
 */
async function closableNetwork(upstream: URL): Promise<{ readonly origin: string; close(): Promise<void> }> {
  const server: Server = createServer((incoming, answer) => {
    const forwarded = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (upstreamAnswer) => {
        answer.writeHead(upstreamAnswer.statusCode ?? 502, upstreamAnswer.headers);
        upstreamAnswer.pipe(answer);
      },
    );
    forwarded.on('error', () => answer.destroy());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve) => {
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  let closed: Promise<void> | undefined;
  return {
    origin: `http://127.0.0.1:${String(address.port)}`,
    close: () => {
      closed ??= new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      });
      return closed;
    },
  };
}

/** A tap as a user makes it: once the app takes taps again after a navigation or a dialog. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-tap-pause]') === null);
  await page.click(selector);
}

/**
 * A tap that a user makes again when the screen did not answer it: a painted screen the app has
 * just taken over lets the first taps go by.
 */
async function tapUntil(page: Page, selector: string, answered: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await tap(page, selector);
    try {
      await page.waitForSelector(answered, { timeout: 3_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

let browser: Browser | undefined;
let network: { close(): Promise<void> } | undefined;
const folders: string[] = [];

test.afterEach(async () => {
  await browser?.close();
  browser = undefined;
  await network?.close();
  network = undefined;
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

test('in Firefox: first start, a gallery by its address, a picture set on "Both", the gallery again offline', async ({
  baseURL,
}) => {
  if (firefox === undefined) {
    // CI must run it; a machine without Firefox is told why it was left out.
    expect(process.env.CI, missing).toBeFalsy();
    test.skip(true, missing);
    return;
  }
  test.setTimeout(90_000);
  const served = await closableNetwork(new URL(baseURL ?? 'http://127.0.0.1/'));
  network = served;
  const app = `${served.origin}/`;
  const profile = await mkdtemp(path.join(os.tmpdir(), 'firefox-profile-'));
  const downloads = await mkdtemp(path.join(os.tmpdir(), 'firefox-downloads-'));
  folders.push(profile, downloads);
  browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefox,
    headless: true,
    userDataDir: profile,
    extraPrefsFirefox: {
      'browser.download.folderList': 2,
      'browser.download.dir': downloads,
      'browser.download.useDownloadDir': true,
    },
  });
  const page = await browser.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    if (!tolerated.some((pattern) => pattern.test(message))) pageErrors.push(message);
  });
  await page.setViewport({ width: 412, height: 915 });

  await page.goto(app);
  await tap(page, button('Consent'));
  await tap(page, button('OK'));
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null);
  await tap(page, '[data-dashboard-card] button');
  await page.waitForSelector(`${tiles} img`);
  expect(page.url()).toMatch(/#\/photogallery_/);

  // Installed, the app answers a screen's path itself and moves it to the fragment.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.goto(`${app}${gallery}`);
  await page.waitForSelector(`${tiles} img`);
  expect(page.url()).toBe(`${app}#/${gallery}`);

  await tapUntil(page, `${tiles} button`, pager);
  await page.waitForSelector(`${pager} [data-photo-page="0"][data-status="loaded"]`);
  await tap(page, button('SET AS WALLPAPER'));
  await tap(page, button('Crop and set as wallpaper'));
  await tap(page, button('Both'));
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].some((element) =>
        element.textContent.includes('Wallpaper saved to Downloads.'),
      ),
    {},
    notice,
  );
  await expect.poll(() => readdir(downloads), { timeout: 15_000 }).toContain('wallpaper.jpg');

  await page.goBack();
  await page.waitForSelector(`${tiles} img`);
  await served.close();
  // Offline for the worker too: what it has not kept cannot be fetched.
  const unkept = await page.evaluate(() =>
    fetch('./downloaded_assets/not_kept.jpg').then(
      (answer) => `answered ${String(answer.status)}`,
      () => 'failed',
    ),
  );
  expect(unkept).toBe('failed');
  await page.reload();
  await page.waitForFunction(
    (selector) => {
      const first = document.querySelector<HTMLImageElement>(`${selector} img`);
      return first !== null && first.complete && first.naturalWidth > 0;
    },
    {},
    tiles,
  );
  expect(page.url()).toBe(`${app}#/${gallery}`);
  expect(pageErrors).toEqual([]);
});
