import { globalFetch, type FetchFunction } from './fetch_with_timeout';
import type { WebResourceError } from './web_view';

// An iframe reports no network errors (a page that cannot be reached loads the browser's own
// error page and fires "load" as usual), so each main page load is checked beside it with one
// bounded request to the same address. That request needs the page's origin among the policy's
// connect sources.

export interface ReachabilityOptions {
  readonly fetch?: FetchFunction;
  readonly checkTimeoutMs?: number;
  /** Whether the device is online; `navigator.onLine` by default. */
  readonly online?: () => boolean;
}

export const defaultWebViewCheckTimeoutMs = 10_000;

/** Answers null when `url` can be reached, else why it cannot; never rejects. */
export type ReachabilityCheck = (url: string) => Promise<WebResourceError | null>;

export function createReachabilityCheck(options: ReachabilityOptions = {}): ReachabilityCheck {
  const fetchImpl = options.fetch ?? globalFetch;
  const timeoutMs = options.checkTimeoutMs ?? defaultWebViewCheckTimeoutMs;
  const online = options.online ?? (() => navigator.onLine);
  return async (url) => {
    if (!online()) return { type: 'notConnectedToInternet', description: 'The device is offline' };
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<WebResourceError>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve({ type: 'timeout', description: `No answer within ${timeoutMs} ms` });
      }, timeoutMs);
    });
    // Any answer at all, even an opaque one, shows that the address can be reached.
    const request = fetchImpl(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    }).then(
      () => null,
      (error: unknown): WebResourceError => ({
        type: 'cannotConnectToHost',
        description: error instanceof Error ? error.message : String(error),
      }),
    );
    try {
      return await Promise.race([request, deadline]);
    } finally {
      clearTimeout(timer);
    }
  };
}

/** Whether the app's own page can be had, from its offline store or the network. */
export async function checkAsset(fetchImpl: FetchFunction, url: string): Promise<WebResourceError | null> {
  try {
    const response = await fetchImpl(url, { credentials: 'same-origin' });
    return response.ok
      ? null
      : { type: 'unknown', description: `HTTP ${String(response.status)} for ${url}` };
  } catch (error) {
    return {
      type: 'cannotConnectToHost',
      description: error instanceof Error ? error.message : String(error),
    };
  }
}
