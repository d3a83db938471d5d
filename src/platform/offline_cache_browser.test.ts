/*
 * Tests the browser offline store against a fake window and a fake service worker. The window
 * records registrations, cache deletions and the load listener; the worker records messages and
 * replies over the port that came with them. Each test sets only the options it cares about and
 * then reads these records. Together they cover starting the store, forgetting a picture and
 * handing over a list of pictures to keep.
 */
import { describe, expect, test, vi } from 'vitest';
import { createBrowserOfflineCache } from './offline_cache_browser';

/** A worker that answers every message on its port with `reply`, and keeps what it was sent. */
function fakeWorker(reply: unknown) {
  const received: unknown[] = [];
  return {
    received,
    // The second argument is the transfer list. The reply goes back through the port found there,
    // so a sender that transfers none is recorded but gets no answer.
    postMessage(message: unknown, [port]: MessagePort[]) {
      received.push(message);
      port?.postMessage(reply);
    },
  };
}

/** A window with a service worker container and caches of the given names holding `keys`. */
function fakeWindow(
  options: {
    register?: () => Promise<unknown>;
    readyState?: DocumentReadyState;
    worker?: ReturnType<typeof fakeWorker>;
    saveData?: boolean;
  } = {},
) {
  // Holds listeners by event type, so that a test can fire the load event itself when it chooses.
  const listeners = new Map<string, () => void>();
  const register = vi.fn(options.register ?? (() => Promise.resolve({})));
  // Pairs of cache name and address, in the order the deletions were asked for.
  const deleted: [string, string][] = [];
  // Two names carry the picture cache prefixes and two do not, so a deletion that reached the
  // wrong cache would show up in the record.
  const cacheNames = ['workbox-precache-v2-http://app/', 'pictures-abc', 'thumbnails-abc', 'other'];
  const win = {
    document: { readyState: options.readyState ?? 'complete', baseURI: 'http://app/index.html' },
    navigator: {
      serviceWorker: { register, ready: Promise.resolve({ active: options.worker ?? null }) },
      connection: { saveData: options.saveData ?? false },
    },
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    caches: {
      keys: () => Promise.resolve(cacheNames),
      open: (name: string) =>
        Promise.resolve({
          delete: (url: string) => {
            deleted.push([name, url]);
            return Promise.resolve(true);
          },
        }),
    },
  };
  // Calling load() stands for the window's load event; it does nothing when no listener was added.
  return { win: win as unknown as Window, register, deleted, load: () => listeners.get('load')?.() };
}

describe('browser offline store', () => {
  test('registers the worker for the page folder once the page has loaded', async () => {
    // "interactive" means the load event is still to come; the default of "complete" would let
    // registration go ahead at once.
    const { win, register, load } = fakeWindow({ readyState: 'interactive' });
    const started = createBrowserOfflineCache({ enabled: true, window: win }).start();
    // Gives work already queued as a microtask a chance to run, so that a registration which did
    // not wait for the load event would be caught by the next check.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    load();
    // Without the load() call above this would never settle, since the start waits for that event.
    await started;
    expect(register).toHaveBeenCalledExactlyOnceWith('./sw.js', { scope: './' });
  });

  test('a refused registration fails the start, to be logged by its caller', async () => {
    const { win } = fakeWindow({ register: () => Promise.reject(new Error('The operation is insecure.')) });
    await expect(createBrowserOfflineCache({ enabled: true, window: win }).start()).rejects.toThrow(
      'The operation is insecure.',
    );
  });

  test('without a built worker nothing is registered', async () => {
    const { win, register } = fakeWindow();
    expect(await createBrowserOfflineCache({ enabled: false, window: win }).start()).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  test('forgetting a picture drops it from the picture caches only', async () => {
    const { win, deleted } = fakeWindow();
    await createBrowserOfflineCache({ enabled: true, window: win }).forgetPicture('thumbnails/a/b-536w.webp');
    expect(deleted).toEqual([
      ['pictures-abc', 'http://app/thumbnails/a/b-536w.webp'],
      ['thumbnails-abc', 'http://app/thumbnails/a/b-536w.webp'],
    ]);
  });

  // Serves both as the worker's reply and as the expected result, so any field lost or changed on
  // the way fails the comparison.
  const report = { outcome: 'complete', requested: 1, kept: 1, fetched: 1, fetchedBytes: 25_000, failed: 0 };

  test('hands the worker the pictures to keep, as absolute addresses, and gives its report', async () => {
    const worker = fakeWorker(report);
    const { win } = fakeWindow({ worker });
    const store = createBrowserOfflineCache({ enabled: true, window: win });
    expect(await store.keepForOffline(['thumbnails/a/b-536w.webp'])).toEqual(report);
    expect(worker.received).toEqual([
      { type: 'keep-pictures', urls: ['http://app/thumbnails/a/b-536w.webp'] },
    ]);
  });

  // Each row changes one condition and leaves the other favourable, so each is shown to be enough
  // by itself to prevent the fetch.
  test.each([
    ['no worker is built', { enabled: false }, {}],
    ['the data saver is on', { enabled: true }, { saveData: true }],
  ])('nothing is fetched when %s', async (_, settings, windowOptions) => {
    // This worker would answer with a complete report, so "not-started" cannot have come from it.
    const worker = fakeWorker(report);
    const { win } = fakeWindow({ worker, ...windowOptions });
    const kept = await createBrowserOfflineCache({ ...settings, window: win }).keepForOffline(['a.webp']);
    // The address still counts as requested although no message was sent to the worker.
    expect(kept).toMatchObject({ outcome: 'not-started', requested: 1, kept: 0 });
    expect(worker.received).toEqual([]);
  });

  test('an answer that is no report fails', async () => {
    // The outcome is a valid one, but "kept" is text instead of a number and the other counts are
    // absent, so a check of the outcome alone would let it pass.
    const { win } = fakeWindow({ worker: fakeWorker({ outcome: 'complete', kept: 'all' }) });
    await expect(
      createBrowserOfflineCache({ enabled: true, window: win }).keepForOffline(['a.webp']),
    ).rejects.toThrow('no report');
  });
});
