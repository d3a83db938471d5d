/*
 * Builds an HTTP client on top of fetch. Both of its methods go through one send function and
 * differ only in how they read the body. An address is resolved and checked first, then fetched
 * under a deadline, and the answer is reduced to status and body.
 */
import { fetchWithTimeout, globalFetch, type FetchFunction } from './fetch_with_timeout';
import { webAddressOf } from './web_address';
import type { HttpGetOptions, HttpResponse, HttpClient } from './http_client';

export interface BrowserHttpClientOptions {
  readonly fetch?: FetchFunction;
  readonly defaultTimeoutMs?: number;
  /** Base of relative addresses; the page's address by default. */
  readonly baseUrl?: string;
}

export const defaultHttpTimeoutMs = 30_000;

export function createBrowserHttpClient(options: BrowserHttpClientOptions = {}): HttpClient {
  const fetchImpl = options.fetch ?? globalFetch;
  const defaultTimeout = options.defaultTimeoutMs ?? defaultHttpTimeoutMs;
  const send = async <B>(
    url: string,
    getOptions: HttpGetOptions,
    read: (response: Response) => Promise<B>,
  ): Promise<HttpResponse<B>> => {
    // Runs before fetch is called, and a refusal rejects the returned promise because send is
    // async. The page's base is read at each call, and only when no baseUrl was given.
    const target = fetchableAddress(url, options.baseUrl ?? document.baseURI);
    const init: RequestInit = {
      method: 'GET',
      ...(getOptions.headers ? { headers: getOptions.headers } : {}),
    };
    // The body reader is handed over too, so that reading the body falls under the same deadline.
    // A timeoutMs of 0 is passed on as 0; only an omitted one takes the default.
    const { response, body } = await fetchWithTimeout(
      fetchImpl,
      target,
      init,
      getOptions.timeoutMs ?? defaultTimeout,
      read,
    );
    return { status: response.status, body };
  };
  return {
    get: (url, getOptions = {}) => send(url, getOptions, (r) => r.text()),
    getBlob: (url, getOptions = {}) => send(url, getOptions, (r) => r.blob()),
  } satisfies HttpClient;
}

function fetchableAddress(url: string, base: string): string {
  const address = webAddressOf(url, base);
  if (address === undefined) throw new Error(`Only http and https addresses can be fetched: "${url}"`);
  return address;
}
