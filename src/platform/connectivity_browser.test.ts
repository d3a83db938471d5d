import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ConnectivityResult } from './connectivity';
import { connectionKind, createBrowserConnectivity } from './connectivity_browser';
import type { FetchFunction } from './fetch_with_timeout';
import { SocketError } from './network_errors';

// A window with just what the service reads: online state, events, and the connection.
function fakeWindow(state: { onLine: boolean; type?: string }) {
  // Real EventTargets make dispatchEvent run the service's listeners synchronously, so the tests
  // can check what was seen straight after it without awaiting.
  const win = new EventTarget();
  const connection = new EventTarget();
  // A getter, not a copied value: the service keeps the connection object and reads its type at
  // each event, so a later change to the state must show through it.
  Object.defineProperty(connection, 'type', { get: () => state.type });
  const navigator = {
    get onLine() {
      return state.onLine;
    },
    connection,
  };
  // Object.assign copies only the reference to navigator, so the onLine getter inside it stays
  // live instead of being frozen at its present value.
  return { win: Object.assign(win, { navigator }) as unknown as Window, connection, state };
}

describe('connectivity changes', () => {
  test.each<[string | undefined, ConnectivityResult]>([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'ethernet'],
    ['none', 'none'],
    ['bluetooth', 'other'],
    ['wimax', 'other'],
    ['unknown', 'wifi'],
    [undefined, 'wifi'],
  ])('connection type %j is reported as %j', (type, expected) => {
    // The last two rows take the default branch: an unknown or absent type counts as Wi-Fi, while
    // bluetooth and wimax are named cases that give "other".
    expect(connectionKind(type)).toBe(expected);
  });

  test('going offline reports none; coming back reports the link type', () => {
    const { win, state } = fakeWindow({ onLine: true, type: 'wifi' });
    const seen: ConnectivityResult[] = [];
    // Creating the service records the present result, here wifi, as the last one. The starting
    // state must therefore be set before this call, and the listener is not told of it.
    createBrowserConnectivity({ window: win }).onConnectivityChanged((r) => seen.push(r));

    // The type is still wifi here; the offline flag alone turns the result into none.
    state.onLine = false;
    win.dispatchEvent(new Event('offline'));
    state.onLine = true;
    state.type = 'ethernet';
    win.dispatchEvent(new Event('online'));

    expect(seen).toEqual(['none', 'ethernet']);
  });

  test('a switch reported by both "online" and the connection is told once', () => {
    const { win, connection, state } = fakeWindow({ onLine: false, type: 'none' });
    const seen: ConnectivityResult[] = [];
    createBrowserConnectivity({ window: win }).onConnectivityChanged((r) => seen.push(r));

    state.onLine = true;
    state.type = 'cellular';
    // This event moves the last result from none to mobile. The online event after it computes
    // mobile again, finds no difference and emits nothing.
    connection.dispatchEvent(new Event('change'));
    win.dispatchEvent(new Event('online'));

    expect(seen).toEqual(['mobile']);
  });

  // The first row shows that the offline flag outranks the link type; the last has no type at all
  // and falls back to wifi.
  test.each<[{ onLine: boolean; type?: string }, ConnectivityResult]>([
    [{ onLine: false, type: 'wifi' }, 'none'],
    [{ onLine: true, type: 'cellular' }, 'mobile'],
    [{ onLine: true }, 'wifi'],
  ])('the connectivity now of a device %j is %j', async (state, expected) => {
    const { win } = fakeWindow(state);
    expect(await createBrowserConnectivity({ window: win }).checkConnectivity()).toBe(expected);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const { win, connection, state } = fakeWindow({ onLine: true, type: 'wifi' });
    const listener = vi.fn();
    const unsubscribe = createBrowserConnectivity({ window: win }).onConnectivityChanged(listener);
    unsubscribe();
    state.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('name look-up as a reachability check', () => {
  // Restored after each test, since fake timers left on would hold up later tests that wait for
  // real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a host that answers is reachable; the check goes to the configured address without credentials', async () => {
    // Status 204 allows no body, so the Response is built with null; the service ignores both, as
    // an answer of any kind proves the host reachable.
    const fetch = vi.fn<FetchFunction>().mockResolvedValue(new Response(null, { status: 204 }));
    const { win } = fakeWindow({ onLine: true, type: 'wifi' });
    const connectivity = createBrowserConnectivity({
      window: win,
      fetch,
      checkUrl: (host) => `http://127.0.0.1:9/${host}`,
    });

    const addresses = await connectivity.lookUp('example.com');

    expect(addresses).toHaveLength(1);
    // No real address is available to the page: the raw address is the host name's UTF-8 bytes, 11
    // for "example.com".
    expect(addresses[0]?.rawAddress.length).toBeGreaterThan(0);
    // With the empty fallback, a missing call fails at the expectation on the address rather than
    // with an error while destructuring.
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:9/example.com');
    expect(init).toMatchObject({ mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
  });

  test('offline, no request is made and the look-up fails as a socket error', async () => {
    const fetch = vi.fn<FetchFunction>();
    const { win } = fakeWindow({ onLine: false });
    await expect(
      createBrowserConnectivity({ window: win, fetch }).lookUp('example.com'),
    ).rejects.toBeInstanceOf(SocketError);
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a refused request fails as a socket error', async () => {
    // Browsers reject a fetch with a TypeError on a network failure. The service wraps its
    // message, so the expected text holds both the host and the cause.
    const fetch = vi.fn<FetchFunction>().mockRejectedValue(new TypeError('Failed to fetch'));
    const { win } = fakeWindow({ onLine: true });
    await expect(createBrowserConnectivity({ window: win, fetch }).lookUp('example.com')).rejects.toThrow(
      /Failed host lookup: 'example.com'.*Failed to fetch/,
    );
  });

  test('a check that gets no answer ends after its bound as a socket error', async () => {
    // Must come before the look-up starts: a timeout already set on the real clock would not be
    // moved by advancing the fake one.
    vi.useFakeTimers();
    // A promise that never settles leaves the time bound as the only way for the look-up to end.
    const fetch = vi.fn<FetchFunction>(() => new Promise(() => undefined));
    const { win } = fakeWindow({ onLine: true });
    const lookUp = createBrowserConnectivity({ window: win, fetch, timeoutMs: 3_000 }).lookUp('example.com');
    // The expectation is attached before the clock moves. Otherwise the look-up would reject while
    // nothing handles it, and the run would report an unhandled rejection.
    const settled = expect(lookUp).rejects.toBeInstanceOf(SocketError);
    await vi.advanceTimersByTimeAsync(3_000);
    await settled;
  });

  // The empty name fails the length check. The others fail the pattern: a space, a slash and an
  // "@" are outside its characters, and a label may not begin with a hyphen.
  test.each(['', 'exa mple.com', 'example.com/path', 'user@example.com', '-bad.example'])(
    'a malformed host %j is refused without a request',
    async (host) => {
      const fetch = vi.fn<FetchFunction>();
      const { win } = fakeWindow({ onLine: true });
      await expect(createBrowserConnectivity({ window: win, fetch }).lookUp(host)).rejects.toThrow(
        'Not a host name',
      );
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
