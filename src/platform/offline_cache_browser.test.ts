import { describe, expect, test, vi } from 'vitest';
import { createBrowserOfflineCache } from './offline_cache_browser';

/** A window with a service worker container and caches of the given names holding `keys`. */
function fakeWindow(options: { register?: () => Promise<unknown>; readyState?: DocumentReadyState } = {}) {
  const listeners = new Map<string, () => void>();
  const register = vi.fn(options.register ?? (() => Promise.resolve({})));
  const deleted: [string, string][] = [];
  const cacheNames = ['workbox-precache-v2-http://app/', 'pictures-abc', 'thumbnails-abc', 'other'];
  const win = {
    document: { readyState: options.readyState ?? 'complete', baseURI: 'http://app/index.html' },
    navigator: { serviceWorker: { register } },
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
  return { win: win as unknown as Window, register, deleted, load: () => listeners.get('load')?.() };
}

describe('browser offline store', () => {
  test('registers the worker for the page folder once the page has loaded', async () => {
    const { win, register, load } = fakeWindow({ readyState: 'interactive' });
    const started = createBrowserOfflineCache({ enabled: true, window: win }).start();
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    load();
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
    await createBrowserOfflineCache({ enabled: false, window: win }).start();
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
});
