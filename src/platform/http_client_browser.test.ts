/*
 * Exercises the browser HTTP client through a fake fetch, so no request leaves the test. The cases
 * cover which answers resolve, how relative addresses are completed, and which error class a
 * failure or a missed deadline ends in. The deadline cases run on a fake clock that they move by
 * hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { FetchFunction } from './fetch_with_timeout';
import { createBrowserHttpClient } from './http_client_browser';
import { SocketError, TimeoutError } from './network_errors';

afterEach(() => {
  // Two tests install fake timers; left in place, they would stop the clock for whatever runs
  // next.
  vi.useRealTimers();
});

describe('browser HTTP client', () => {
  test('any server answer resolves with its status and body, headers are sent', async () => {
    const fetch = vi
      .fn<FetchFunction>()
      .mockResolvedValue(new Response('{"isEnabled":false}', { status: 500 }));
    const http = createBrowserHttpClient({ fetch });
    const response = await http.get('https://reporting.example.com/v3/ping/?_v=3', {
      headers: { Accept: 'x' },
    });
    expect(response).toEqual({ status: 500, body: '{"isEnabled":false}' });
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ method: 'GET', headers: { Accept: 'x' } });
  });

  test('relative addresses are resolved against the base', async () => {
    const fetch = vi.fn<FetchFunction>().mockResolvedValue(new Response(new Blob(['abc'])));
    const http = createBrowserHttpClient({ fetch, baseUrl: 'https://app.example.com/gallery/' });
    const response = await http.getBlob('downloaded_assets/a.jpg');
    expect(await response.body.text()).toBe('abc');
    // The base ends in a slash, so "gallery/" stays. Without that slash, URL resolution would
    // replace "gallery" with the relative path.
    expect(fetch.mock.calls[0]?.[0]).toBe('https://app.example.com/gallery/downloaded_assets/a.jpg');
  });

  test('a network failure rejects as a socket error naming the address', async () => {
    const fetch = vi.fn<FetchFunction>().mockRejectedValue(new TypeError('Failed to fetch'));
    const failure = createBrowserHttpClient({ fetch }).get('https://reporting.example.com/v3/ping/');
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    await expect(failure).rejects.toThrow(
      'GET https://reporting.example.com/v3/ping/ failed: Failed to fetch',
    );
  });

  test('no answer within the time-out rejects as a time-out and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn<FetchFunction>((_, init) => {
      signal = init?.signal ?? undefined;
      // This promise never settles, not even on abort, so the rejection has to come from the
      // deadline and not from fetch reacting to its signal.
      return new Promise(() => undefined);
    });
    const request = createBrowserHttpClient({ fetch }).get('https://example.com/', { timeoutMs: 500 });
    // The expectation is attached before the clock moves; otherwise the request would reject with
    // no handler while the timers are being advanced.
    const settled = expect(request).rejects.toBeInstanceOf(TimeoutError);
    // 499 ms and then 1 ms more pin the limit to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(signal?.aborted).toBe(true);
  });

  test('a body that stalls counts against the same time-out', async () => {
    vi.useFakeTimers();
    // The stream never delivers a chunk and never closes: status and headers are there at once,
    // but reading the text hangs.
    const stalled = new Response(new ReadableStream({ start: () => undefined }));
    const fetch = vi.fn<FetchFunction>().mockResolvedValue(stalled);
    // No timeoutMs is given, so the client's own default of 1,000 ms is what runs out.
    const request = createBrowserHttpClient({ fetch, defaultTimeoutMs: 1_000 }).get('https://example.com/');
    const settled = expect(request).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1_000);
    await settled;
  });

  test.each(['javascript:alert(1)', 'data:text/plain,hi', 'blob:https://example.com/x', 'file:///etc/hosts'])(
    '%j is not fetched',
    async (url) => {
      const fetch = vi.fn<FetchFunction>();
      await expect(createBrowserHttpClient({ fetch }).get(url)).rejects.toThrow('Only http and https');
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
