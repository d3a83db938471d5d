// What Lighthouse's report cannot say with this Chromium: which element was the largest paint,
// whether a dialog covered it, and what the service worker fetched in the background once the
// page was quiet. A first visit (nothing cached) at phone size, the CPU slowed as Lighthouse
// slows it; a new user, or one who answered the launch notice and the consent form.
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from './lighthouse_run';
import type { ServedRequest } from './gzip_server';

export interface ProbeFindings {
  /** The largest paint's element, as a short piece of its HTML. */
  readonly lcpElement: string;
  /** Whether that element sits in a dialog (the launch notice or the consent form). */
  readonly lcpInDialog: boolean;
  /** The dialogs open once the page was quiet, by their first words. */
  readonly dialogs: readonly string[];
  readonly serviceWorkerRegistered: boolean;
  /** Bytes the service worker fetched itself (its script, its precache, the offline fill). */
  readonly workerBytes: number;
  /** Of those, the pictures: the background fill. */
  readonly offlineFillBytes: number;
  readonly workerRequests: number;
}

const PICTURE = /\.(jpe?g|png|webp|avif|gif)$/i;
/** Sent without a page's own request for them: the worker's fetches and its own script. */
const WORKER_DESTINATIONS = new Set(['empty', 'serviceworker']);

export function workerBytesOf(log: readonly ServedRequest[]): {
  readonly workerBytes: number;
  readonly offlineFillBytes: number;
  readonly workerRequests: number;
} {
  const worker = log.filter((r) => WORKER_DESTINATIONS.has(r.destination));
  return {
    workerBytes: worker.reduce((sum, r) => sum + r.bytes, 0),
    offlineFillBytes: worker.filter((r) => PICTURE.test(r.path)).reduce((sum, r) => sum + r.bytes, 0),
    workerRequests: worker.length,
  };
}

/** A choice the app keeps in the page's storage, as the app writes it. */
export interface StoredAnswer {
  readonly name: string;
  readonly value: string;
}

interface LcpEntryLike {
  readonly element?: Element | null;
}

export async function probeFirstVisit(
  url: string,
  takeLog: () => ServedRequest[],
  {
    answered = [],
    quietMs = 3000,
    capMs = 25_000,
  }: { answered?: readonly StoredAnswer[]; quietMs?: number; capMs?: number } = {},
): Promise<ProbeFindings> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      serviceWorkers: 'allow',
      storageState: {
        cookies: [],
        origins: [{ origin: new URL(url).origin, localStorage: answered.map((a) => ({ ...a })) }],
      },
    });
    // tsx names the functions handed to the page with a helper the page does not have.
    await context.addInitScript('globalThis.__name = (f) => f;');
    await context.addInitScript(() => {
      const found: { html: string; inDialog: boolean } = { html: '', inDialog: false };
      Object.assign(window, { benchLcp: found });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as LcpEntryLike[]) {
          const element = entry.element;
          if (element === null || element === undefined) continue;
          found.html = element.outerHTML.slice(0, 300);
          found.inDialog = element.closest('[role="dialog"], [role="alertdialog"]') !== null;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    takeLog();
    const log: ServedRequest[] = [];
    await page.goto(url, { waitUntil: 'load' });
    // Quiet: nothing served for a while, the worker's background fill included.
    const start = Date.now();
    let lastSeen = Date.now();
    while (Date.now() - start < capMs && Date.now() - lastSeen < quietMs) {
      await page.waitForTimeout(250);
      const fresh = takeLog();
      if (fresh.length > 0) lastSeen = Date.now();
      log.push(...fresh);
    }
    const lcp = await page.evaluate(
      () => (window as unknown as { benchLcp: { html: string; inDialog: boolean } }).benchLcp,
    );
    const dialogs = await page
      .locator('[role="dialog"]:visible, [role="alertdialog"]:visible')
      .evaluateAll((found) => found.map((d) => d.textContent.trim().slice(0, 60)));
    const registered = await page.evaluate(async () =>
      'serviceWorker' in navigator ? (await navigator.serviceWorker.getRegistration()) !== undefined : false,
    );
    return {
      lcpElement: lcp.html,
      lcpInDialog: lcp.inDialog,
      dialogs,
      serviceWorkerRegistered: registered,
      ...workerBytesOf(log),
    };
  } finally {
    await browser.close();
  }
}
