/*
 * Runs keepGalleriesOffline against a fake platform whose offline cache records each list handed
 * to it. The fill works in the background, so the tests wait for recorded requests and developer
 * log lines, not for a returned promise. The table of outcomes then plays a network loss and
 * return to see which of them lead to a second request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setLogSinks } from '../builder_base/helpers/log';
import type { ThumbnailChooser } from '../gallery_utilities/offline_thumbnails';
import type { OfflineKeepOutcome } from '../platform/offline_cache';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { appModel } from '../test_support/render_routes';
import { keepGalleriesOffline, picturesOfGalleries } from './offline_galleries';

/**
 * Counted through the loader the fill itself uses, so the expected totals follow the app model's
 * galleries.
 */
const photoCount = (await picturesOfGalleries(appModel)).reduce((sum, photos) => sum + photos.length, 0);
// The tiles' default source, as a browser at a phone's density takes it.
const chooser = (): ThumbnailChooser => (sources) =>
  Promise.resolve(new URL(sources.src, document.baseURI).href);

let developer: string[];
let stop: (() => void) | undefined;

beforeEach(() => {
  developer = [];
  setLogSinks({ debug: () => undefined, developer: (m) => developer.push(m) });
});

afterEach(() => {
  // Drops the connectivity listener and keeps a fill that has not begun from starting.
  stop?.();
  setLogSinks({});
});

describe('keepGalleriesOffline', () => {
  test('hands the store every gallery’s thumbnails once the first screen is complete, and logs what it kept', async () => {
    const platform = createFakePlatform();
    stop = keepGalleriesOffline(platform, appModel, { chooser });
    await vi.waitFor(() => {
      expect(platform.offlineCache.keepRequests).toHaveLength(1);
    });
    const [urls = []] = platform.offlineCache.keepRequests;
    expect(urls).toHaveLength(photoCount);
    expect(urls.every((url) => /\/thumbnails\/photogallery_\w+\/file_\d+-536w\.webp$/.test(url))).toBe(true);
    // Logged only after the store's report arrives, so later than the request seen above. The size
    // is rounded once, over the total at 25,000 bytes a picture.
    await vi.waitFor(() => {
      expect(developer).toContain(
        `Offline pictures: ${String(photoCount)} of ${String(photoCount)} kept, ${String(photoCount)} fetched ` +
          `(${String(Math.round((photoCount * 25_000) / 1024))} KB), 0 failed: complete`,
      );
    });
  });

  test.each<[string, OfflineKeepOutcome, number]>([
    ['a fill the network cut short is handed over again once it is back', 'offline', 2],
    ['a complete fill is not', 'complete', 1],
    ['nor one that reached the budget', 'budget', 1],
  ])('%s', async (_, outcome, requests) => {
    const platform = createFakePlatform();
    platform.offlineCache.keepAnswer = (urls) => ({
      outcome,
      requested: urls.length,
      kept: 0,
      fetched: 0,
      fetchedBytes: 0,
      failed: 3,
    });
    stop = keepGalleriesOffline(platform, appModel, { chooser });
    // Connectivity changes are ignored while the outcome is pending; this line, ending with the
    // outcome, shows it is set.
    await vi.waitFor(() => {
      expect(developer.some((m) => m.endsWith(outcome))).toBe(true);
    });
    platform.connectivity.change('none');
    platform.connectivity.change('wifi');
    await vi.waitFor(() => {
      expect(platform.offlineCache.keepRequests).toHaveLength(requests);
    });
    // Where 1 is expected the wait above passes at once, so the pause gives an unwanted extra
    // request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(platform.offlineCache.keepRequests).toHaveLength(requests);
  });
});
