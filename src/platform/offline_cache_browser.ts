import { PICTURE_CACHE_PREFIXES, type OfflineCache } from './offline_cache';

export interface BrowserOfflineCacheOptions {
  /** False where no worker is built (the development server): start does nothing. */
  readonly enabled: boolean;
  /** The worker's script, relative to the page. */
  readonly scriptUrl?: string;
  readonly window?: Window;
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

export function createBrowserOfflineCache(options: BrowserOfflineCacheOptions): OfflineCache {
  const win = options.window ?? window;
  const scriptUrl = options.scriptUrl ?? './sw.js';
  return {
    async start() {
      if (!options.enabled || !('serviceWorker' in win.navigator)) return;
      // After the page has loaded, so the worker's precaching does not compete with the first screen.
      await loaded(win);
      await win.navigator.serviceWorker.register(scriptUrl, { scope: './' });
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
  } satisfies OfflineCache;
}
