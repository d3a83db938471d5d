import { PICTURE_CACHE_PREFIXES, type OfflineCache, type OfflineKeepReport } from './offline_cache';
import { keepReportOf, keepPicturesMessage } from './offline_messages';

export interface BrowserOfflineCacheOptions {
  /** False where no worker is built (the development server): start does nothing. */
  readonly enabled: boolean;
  /** The worker's script, relative to the page. */
  readonly scriptUrl?: string;
  readonly window?: Window;
}

/** The Network Information API's data saver, where the browser has it. */
interface DataSaverLike {
  readonly saveData?: boolean;
}

function loaded(win: Window): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    win.addEventListener(
      'load',
      () => {
        resolve();
      },
      { once: true },
    );
  });
}

const notStarted = (requested: number): OfflineKeepReport => ({
  outcome: 'not-started',
  requested,
  kept: 0,
  fetched: 0,
  fetchedBytes: 0,
  failed: 0,
});

export function createBrowserOfflineCache(options: BrowserOfflineCacheOptions): OfflineCache {
  const win = options.window ?? window;
  const scriptUrl = options.scriptUrl ?? './sw.js';
  const supported = (): boolean => options.enabled && 'serviceWorker' in win.navigator;
  return {
    async start() {
      if (!supported()) return false;
      // After the page has loaded, so the worker's precaching does not compete with the first screen.
      await loaded(win);
      await win.navigator.serviceWorker.register(scriptUrl, { scope: './' });
      return true;
    },
    async forgetPicture(url) {
      if (!('caches' in win)) return;
      const address = new URL(url, win.document.baseURI).href;
      const names = await win.caches.keys();
      await Promise.all(
        names
          .filter((name) => PICTURE_CACHE_PREFIXES.some((prefix) => name.startsWith(prefix)))
          .map(async (name) => (await win.caches.open(name)).delete(address)),
      );
    },
    async keepForOffline(urls) {
      const connection = (win.navigator as Navigator & { readonly connection?: DataSaverLike }).connection;
      // The user asked the browser to spare data: nothing is fetched that was not asked for.
      if (!supported() || connection?.saveData === true) return notStarted(urls.length);
      const worker = (await win.navigator.serviceWorker.ready).active;
      if (worker === null) return notStarted(urls.length);
      const channel = new MessageChannel();
      const answered = new Promise<OfflineKeepReport>((resolve, reject) => {
        channel.port1.onmessage = (event: MessageEvent<unknown>) => {
          channel.port1.close();
          const report = keepReportOf(event.data);
          if (report === null) reject(new Error('The offline store answered with no report'));
          else resolve(report);
        };
      });
      const absolute = urls.map((url) => new URL(url, win.document.baseURI).href);
      worker.postMessage(keepPicturesMessage(absolute), [channel.port2]);
      return answered;
    },
  } satisfies OfflineCache;
}
