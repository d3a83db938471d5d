// Once the first screen is complete, its pictures and every gallery's thumbnails are handed to
// the offline store to fetch in the background; a fill that the network cut short is handed over
// again once the network is back.
import { developerLog } from '../builder_base/helpers/log';
import type { AppModel } from '../builder_base/models/app_model';
import type { ThumbnailChooser } from '../gallery_utilities/offline_thumbnails';
import type { Photo } from '../gallery_utilities/photo';
import type { OfflineKeepOutcome, Platform } from '../platform/platform';
import { whenIdle } from '../builder_base/helpers/when_idle';
import { galleriesOf } from './first_screen_pictures';

/** Each gallery's pictures, in the order of the activities, fetched where not yet at hand. */
export function picturesOfGalleries(appModel: AppModel): Promise<readonly (readonly Photo[])[]> {
  return Promise.all(galleriesOf(appModel).map((gallery) => gallery.contentSource.load()));
}

/**
 * What the page has fetched so far: the first screen's pictures among it (drawn, preloaded or a
 * background), fetched before the worker answered the page. The store keeps only the app's
 * picture addresses of the list.
 */
export function picturesFetched(win: Window): string[] {
  if (typeof win.performance.getEntriesByType !== 'function') return [];
  return win.performance.getEntriesByType('resource').map((entry) => entry.name);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/**
 * Resolves once the page has loaded, the pictures it draws have arrived (those it loads lazily
 * do not count; at most `maxWaitMs`), and the browser is idle.
 */
export async function firstScreenSettled(win: Window, maxWaitMs = 10_000): Promise<void> {
  if (win.document.readyState !== 'complete') {
    await new Promise<void>((resolve) => {
      win.addEventListener(
        'load',
        () => {
          resolve();
        },
        { once: true },
      );
    });
  }
  const until = Date.now() + maxWaitMs;
  const drawn = (): boolean =>
    [...win.document.querySelectorAll('img')].every((img) => img.loading === 'lazy' || img.complete);
  while (!drawn() && Date.now() < until) await sleep(250);
  await new Promise<void>((resolve) => {
    whenIdle(resolve, 2000);
  });
}

/** Outcomes after which handing the list over again, once the network is back, would do no more. */
const settled: ReadonlySet<OfflineKeepOutcome> = new Set(['complete', 'budget', 'not-started']);

export interface OfflineGalleriesOptions {
  readonly window?: Window;
  /** Who tells which thumbnail the device's grid asks for; the browser itself by default. */
  readonly chooser?: (doc: Document) => ThumbnailChooser;
}

/** Starts the background fill once the first screen is complete; returns what stops listening. */
export function keepGalleriesOffline(
  platform: Platform,
  appModel: AppModel,
  options: OfflineGalleriesOptions = {},
): () => void {
  const win = options.window ?? window;
  let running = false;
  let outcome: OfflineKeepOutcome | 'pending' | 'failed' = 'pending';
  let stopped = false;

  const fill = async (): Promise<void> => {
    if (running || stopped) return;
    running = true;
    try {
      const { browserThumbnailChoice, offlineThumbnails } =
        await import('../gallery_utilities/offline_thumbnails');
      // A slice at a time, each when the device is idle.
      const thumbnails = await offlineThumbnails(
        await picturesOfGalleries(appModel),
        win.document.baseURI,
        (options.chooser ?? browserThumbnailChoice)(win.document),
        () =>
          new Promise((resolve) => {
            whenIdle(resolve, 1000);
          }),
      );
      const urls = [...new Set([...picturesFetched(win), ...thumbnails])];
      if (urls.length === 0) return;
      const report = await platform.offlineCache.keepForOffline(urls);
      outcome = report.outcome;
      developerLog(
        `Offline pictures: ${report.kept} of ${report.requested} kept, ${report.fetched} fetched ` +
          `(${Math.round(report.fetchedBytes / 1024)} KB), ${report.failed} failed: ${report.outcome}`,
      );
    } catch (error) {
      outcome = 'failed';
      developerLog(`Offline pictures not kept: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      running = false;
    }
  };

  const unsubscribe = platform.connectivity.onConnectivityChanged((result) => {
    if (result === 'none' || outcome === 'pending' || (outcome !== 'failed' && settled.has(outcome))) return;
    void fill();
  });
  firstScreenSettled(win).then(fill, (error: unknown) => {
    developerLog(`Offline pictures not kept: ${String(error)}`);
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}
