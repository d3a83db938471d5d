import { fetchWithTimeout, globalFetch, type FetchFunction } from './fetch_with_timeout';
import { ListenerSet } from './listener_set';
import { SocketError } from './network_errors';
import type { ConnectivityResult, Connectivity } from './connectivity';

// Browser ---------------------------------------------------------------------------------

/** The Network Information API, where the browser has it (Chromium on Android). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface BrowserConnectivityOptions {
  readonly window?: Window;
  readonly fetch?: FetchFunction;
  /** The address fetched to check that `host` is reachable. */
  readonly checkUrl?: (host: string) => string;
  readonly timeoutMs?: number;
}

export const defaultReachabilityTimeoutMs = 3_000;

export const defaultReachabilityCheckUrl = (host: string): string => `https://${host}/favicon.ico`;

export function createBrowserConnectivity(options: BrowserConnectivityOptions = {}): Connectivity {
  const win = options.window ?? window;
  const fetchImpl = options.fetch ?? globalFetch;
  const checkUrl = options.checkUrl ?? defaultReachabilityCheckUrl;
  const timeoutMs = options.timeoutMs ?? defaultReachabilityTimeoutMs;
  const connection = (win.navigator as Navigator & { readonly connection?: NetworkInformationLike })
    .connection;
  const current = (): ConnectivityResult =>
    win.navigator.onLine ? connectionKind(connection?.type) : 'none';

  const changes = new ListenerSet<ConnectivityResult>();
  let last = current();
  // "online" and the connection's "change" often both fire for one switch: report it once.
  const update = (): void => {
    const now = current();
    if (now === last) return;
    last = now;
    changes.emit(now);
  };
  win.addEventListener('online', update);
  win.addEventListener('offline', update);
  connection?.addEventListener('change', update);

  return {
    checkConnectivity: () => Promise.resolve(current()),
    onConnectivityChanged: (listener) => changes.add(listener),
    async lookUp(host) {
      if (!isHostName(host)) throw new Error(`Not a host name: "${host}"`);
      const failure = `Failed host lookup: '${host}'`;
      if (!win.navigator.onLine) throw new SocketError(`${failure} (offline)`);
      // A browser cannot resolve names; an answer of any kind from the host shows that it is
      // reachable. An opaque answer carries no address, so the host name stands in for it.
      try {
        await fetchWithTimeout(
          fetchImpl,
          checkUrl(host),
          { mode: 'no-cors', cache: 'no-store', credentials: 'omit' },
          timeoutMs,
          () => Promise.resolve(undefined),
        );
      } catch (error) {
        throw new SocketError(`${failure} (${error instanceof Error ? error.message : String(error)})`);
      }
      return [{ host, address: host, rawAddress: new TextEncoder().encode(host) }];
    },
  } satisfies Connectivity;
}

export function connectionKind(type: string | undefined): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    case 'bluetooth':
    case 'wimax':
    case 'mixed':
    case 'other':
      return 'other';
    default:
      // Most browsers hide the link type ("unknown" or no API at all): an online device is
      // taken to be on Wi-Fi, the usual case for a phone that lost and regained its network.
      return 'wifi';
  }
}

function isHostName(host: string): boolean {
  return (
    host.length > 0 &&
    host.length <= 253 &&
    /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i.test(host)
  );
}
