// @vitest-environment node
import { createHmac } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { afterEach, expect, test } from 'vitest';
import { adReporterServerUrlFor, adReportingOrigin } from './ad_reporter_address.ts';
import {
  clientHeader,
  maxClients,
  maxControlBody,
  maxKeptPerClient,
  startReportingServer,
  type ReportingServer,
} from './reporting_server.ts';
import { localAppOrigins } from './reporting_ports.ts';

/**
 * Both the server that `started` runs and the messages `signed` builds use this id, so a signature
 * matches only when the address carries the same `a`.
 */
const appId = '00000000-0000-4000-8000-000000000000';
const signingKey = '0a1b2c3d';
const appOrigin = 'http://127.0.0.1:4179';
/** What a test's own request to the control routes says it comes from: the app's page. */
const fromApp = { origin: appOrigin };
/**
 * Kept outside the tests so that `afterEach` can close it even when an expectation has thrown. It
 * holds one server at a time: a test calls `started` once.
 */
let server: ReportingServer | undefined;

afterEach(async () => {
  // `close` also drops connections that `fetch` keeps open for reuse, so the wait does not hang on
  // them.
  await server?.close();
  // Cleared so that a test which starts no server does not close the previous one again.
  server = undefined;
});

/**
 * Port 0 lets the system pick a free port, so the real one is known only from `server.port` after
 * the start, and `at` builds its addresses from that.
 */
async function started(): Promise<{ server: ReportingServer; at: (path: string) => string }> {
  server = await startReportingServer({
    apps: [{ appId, signingKey }],
    port: 0,
    allowedOrigins: [appOrigin],
  });
  const { port } = server;
  return { server, at: (path) => `http://127.0.0.1:${port}${path}` };
}

/**
 * Computes the signature without calling `expectedSignature`, so a mistake there cannot confirm
 * itself. The event type is fixed to `i`, so the address must carry `e=i`; `signed('17', 'unity')`
 * signs the app id followed by `:17:unity:i`.
 */
function signed(t: string, n: string, key = signingKey): string {
  return createHmac('sha1', key).update(`${appId}:${t}:${n}:i`).digest('base64url').toLowerCase();
}

test('pings are answered with the body set for their client, and kept apart by client', async () => {
  const { server, at } = await started();
  // Only the client `one` gets an answer. A ping without the header falls under the empty name,
  // which has none set and is answered `{}`.
  server.setPingAnswer({ isEnabled: false }, 'one');
  const ping = (client?: string) =>
    fetch(at('/v3/ping/?_v=3&a=x&l=1&f=0&_cb=5'), { headers: client ? { [clientHeader]: client } : {} });
  expect(await (await ping('one')).json()).toEqual({ isEnabled: false });
  expect(await (await ping()).json()).toEqual({});
  // The parameters must keep the order of the address. `a=x` is no known app, yet the ping is
  // kept: only events are checked against a key, so the entry has no `signatureValid`.
  expect(server.received('one')).toEqual([
    {
      kind: 'ping',
      query: [
        ['_v', '3'],
        ['a', 'x'],
        ['l', '1'],
        ['f', '0'],
        ['_cb', '5'],
      ],
    },
  ]);
  expect(server.received()).toHaveLength(1);
});

// The address below always carries `t=17`, so the third case fails because it signs 18. In the
// last case no key is found for `a`, and the event is refused without comparing signatures.
test.each([
  ['the app’s signature', signed('17', 'unity'), appId, 204, true],
  ['a signature under another key', signed('17', 'unity', 'ffffffff'), appId, 403, false],
  ['a signature of another event', signed('18', 'unity'), appId, 403, false],
  ['an unknown app', signed('17', 'unity'), '11111111-0000-4000-8000-000000000000', 403, false],
])('an event with %s is answered %i and kept as valid: %s', async (_, signature, a, status, valid) => {
  const { server, at } = await started();
  const response = await fetch(at(`/v3/event/?_v=3&a=${a}&n=unity&e=i&t=17&_s=${signature}`));
  expect(response.status).toBe(status);
  // A refused event is kept as well, marked false, so a test can tell a badly signed event from
  // one that never came.
  expect(server.received().map((r) => r.signatureValid)).toEqual([valid]);
});

test('the control routes set answers, list what came and forget it; only JSON objects are answers', async () => {
  const { at } = await started();
  // PUT goes to the answer route, GET and DELETE to the list of received requests. The client is
  // named in the query here, which the server reads when the header is absent.
  const control = (method: string, body?: string) =>
    fetch(at(`/control/${method === 'PUT' ? 'answer' : 'received'}?client=c`), {
      method,
      headers: fromApp,
      ...(body === undefined ? {} : { body }),
    });
  // `[1]` is valid JSON, so it is the check for a plain object that refuses it, not the parser.
  expect((await control('PUT', '[1]')).status).toBe(400);
  expect((await control('PUT', '{"interstitialDelay":5}')).status).toBe(204);
  expect(await (await fetch(at('/v3/ping/?client=c'))).json()).toEqual({ interstitialDelay: 5 });
  expect(await (await control('GET')).json()).toHaveLength(1);
  await control('DELETE');
  expect(await (await control('GET')).json()).toEqual([]);
});

// The columns after the status are the expected allow-origin header, the `Origin` sent and the
// number of requests kept. Undefined sends no `Origin` at all, while the text `null` is what
// browsers send for an opaque origin, and it has to be on the list like any other.
test.each([
  ['the app’s page', 200, appOrigin, appOrigin, 1],
  ['no page (a test’s own request)', 200, null, undefined, 1],
  ['the app’s address on another port', 403, null, 'http://127.0.0.1:4180', 0],
  ['any other site', 403, null, 'https://example.com', 0],
  ['a page without an origin of its own', 403, null, 'null', 0],
])('a ping from %s is answered %i, readable by %s', async (_, status, allowed, origin, kept) => {
  const { server, at } = await started();
  const response = await fetch(at('/v3/ping/?_v=3'), { headers: origin === undefined ? {} : { origin } });
  expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([status, allowed]);
  // Expected on refusals too: the answer depends on `Origin`, so a cache must not reuse one page's
  // answer for another.
  expect(response.headers.get('vary')).toBe('Origin');
  expect(server.received()).toHaveLength(kept);

  // A browser asks this first because the client header is not a simple one. Without an `Origin`
  // the server names no allowed headers either, hence null for that case as for the refused ones.
  const preflight = await fetch(at('/v3/ping/'), {
    method: 'OPTIONS',
    headers: { ...(origin === undefined ? {} : { origin }), 'access-control-request-headers': clientHeader },
  });
  expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  expect(preflight.headers.get('access-control-allow-headers')).toBe(allowed === null ? null : clientHeader);
});

/** A request as any process may send it, with the `Host` it likes. */
function rawRequest(
  port: number,
  method: string,
  path: string,
  headers: Readonly<Record<string, string>>,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (answer) => {
      // The body is not needed, but unread data would keep the response from ending.
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    sent.on('error', reject);
    // Differs from the `isEnabled: true` set by the test of refused control requests, so a PUT let
    // through would show in the next ping.
    sent.end(method === 'PUT' ? '{"isEnabled":false}' : undefined);
  });
}

test.each([
  ['a name a resolver turned to this machine', 'rebound.example:PORT', 421],
  ['another port of this machine', '127.0.0.1:1', 421],
  ['its address', '127.0.0.1:PORT', 200],
  ['its name', 'localhost:PORT', 200],
  ['its IPv6 address', '[::1]:PORT', 200],
])('a request naming the server by %s (%s) is answered %i', async (_, host, status) => {
  const { server } = await started();
  // The server compares name and port together, and the port exists only once it listens, so
  // `PORT` is filled in here.
  const named = host.replace('PORT', String(server.port));
  // The host is checked before any routing, so all three kinds of route must agree. The allowed
  // origin is sent along so that the control route can answer 200 and only the host decides.
  for (const path of ['/control/received?client=c', '/v3/ping/?client=c', '/health']) {
    expect([path, await rawRequest(server.port, 'GET', path, { host: named, ...fromApp })]).toEqual([
      path,
      status,
    ]);
  }
});

test.each([
  ['GET', '/control/received?client=c'],
  ['PUT', '/control/answer?client=c'],
  ['DELETE', '/control/received?client=c'],
])('%s %s without the origin of an app page is refused, and changes nothing', async (method, path) => {
  const { server } = await started();
  server.setPingAnswer({ isEnabled: true }, 'c');
  // Gives the DELETE case something to lose; a ping needs no origin.
  await fetch(`http://127.0.0.1:${server.port}/v3/ping/?client=c`);
  const host = `127.0.0.1:${server.port}`;
  // Without an origin the control check refuses; with a foreign one the list of allowed origins
  // does, before the route is looked at.
  expect(await rawRequest(server.port, method, path, { host })).toBe(403);
  expect(await rawRequest(server.port, method, path, { host, origin: 'https://example.com' })).toBe(403);
  // Counted before the next ping, which adds an entry of its own.
  expect(server.received('c')).toHaveLength(1);
  expect(await (await fetch(`http://127.0.0.1:${server.port}/v3/ping/?client=c`)).json()).toEqual({
    isEnabled: true,
  });
});

test('the standalone server answers the development page and the browser tests’ two apps, by address and name', () => {
  expect(localAppOrigins({ E2E_PORT: '4600', E2E_SECOND_APP_PORT: '4660' })).toEqual([
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://127.0.0.1:4600',
    'http://localhost:4600',
    'http://127.0.0.1:4660',
    'http://localhost:4660',
  ]);
  // With no second port set it is the first plus 50: 4600 gives 4650.
  expect(localAppOrigins({ E2E_PORT: '4600' })).toContain('http://127.0.0.1:4650');
});

test.each([
  ['one byte too many', maxControlBody + 1],
  ['8 MB', 8 * 1024 * 1024],
])('an answer of %s is refused with 413, and the server goes on', async (_, size) => {
  const { at } = await started();
  await fetch(at('/control/answer?client=c'), {
    method: 'PUT',
    headers: fromApp,
    body: '{"isEnabled":true}',
  });
  // The wrapping `{"x":"` and `"}` take 8 bytes, so the body is exactly `size` bytes long, 65,537
  // in the first case.
  const body = `{"x":"${'y'.repeat(size - 8)}"}`;
  const refused = await fetch(at('/control/answer?client=c'), { method: 'PUT', headers: fromApp, body });
  // A text body is sent with its length, so the server refuses it before collecting anything.
  expect(refused.status).toBe(413);
  // Sent in pieces, with no length given up front.
  const pieces = new Blob([body]).stream();
  // Here the server has to count the pieces as they arrive and drops the rest once they pass the
  // limit. `fetch` demands `duplex: 'half'` for a stream.
  const streamed = await fetch(at('/control/answer?client=c'), {
    method: 'PUT',
    headers: fromApp,
    body: pieces,
    duplex: 'half',
  } as RequestInit);
  expect(streamed.status).toBe(413);
  expect(await (await fetch(at('/v3/ping/?client=c'))).json()).toEqual({ isEnabled: true });
});

test('what it keeps is bounded: the latest requests of each client, the clients used last', async () => {
  const { server, at } = await started();
  const ping = (client: string, n: number) => fetch(at(`/v3/ping/?client=${client}&n=${n}`));
  // With a limit of 1,000 this sends 0 to 1,002; the first three fall out, so the oldest kept is
  // `n=3`. Each ping is awaited to keep that order.
  for (let n = 0; n < maxKeptPerClient + 3; n++) await ping('busy', n);
  const kept = server.received('busy');
  expect(kept).toHaveLength(maxKeptPerClient);
  expect(kept[0]?.query).toContainEqual(['n', '3']);

  server.setPingAnswer({ isEnabled: false }, 'first');
  // With `busy` and `first` already there, 32 more clients make 34: `other-30` pushes out `busy`
  // and `other-31` pushes out `first`.
  for (let n = 0; n < maxClients; n++) await ping(`other-${n}`, 0);
  // The busy client was used longest ago, then the first; both are forgotten, answer and all.
  expect(server.received('busy')).toEqual([]);
  // This ping makes `first` a new client and so pushes out `other-0`, which is why the next line
  // looks at `other-1`.
  expect(await (await ping('first', 1)).json()).toEqual({});
  expect(server.received('other-1')).toHaveLength(1);
});

test('an address longer than any ping or event is refused, not kept', async () => {
  const { server, at } = await started();
  expect((await fetch(at(`/v3/ping/?_v=3&a=${'x'.repeat(4_000)}`))).status).toBe(414);
  expect(server.received()).toEqual([]);
});

// The host is checked before a socket is opened, so there is nothing to close afterwards.
test('it listens on this machine only', async () => {
  await expect(
    startReportingServer({ apps: [{ appId, signingKey }], port: 0, host: '0.0.0.0', allowedOrigins: [] }),
  ).rejects.toThrow(/this machine only/);
});

// Undefined means the build sets no address of its own, and the origin passed in below stands.
// Under `test` the port is E2E_PORT plus 1,000, so 4182 gives 5182, unless E2E_REPORTING_PORT
// names one.
test.each([
  ['production', {}, undefined, 'https://reporting.example.com'],
  ['development', {}, 'http://127.0.0.1:5175', 'http://127.0.0.1:5175'],
  ['development', { REPORTING_PORT: '4292' }, 'http://127.0.0.1:4292', 'http://127.0.0.1:4292'],
  ['test', { E2E_PORT: '4182' }, 'http://127.0.0.1:5182', 'http://127.0.0.1:5182'],
  [
    'test',
    { E2E_PORT: '4182', E2E_REPORTING_PORT: '6000' },
    'http://127.0.0.1:6000',
    'http://127.0.0.1:6000',
  ],
  [
    'production',
    { AD_REPORTER_SERVER_URL: 'http://reports.example.org:8080/x' },
    'http://reports.example.org:8080/x',
    'https://reports.example.org:8080',
  ],
])('a %s build with %j reports to %s, origin %s', (mode, env, url, origin) => {
  expect(adReporterServerUrlFor(mode, env)).toBe(url);
  expect(adReportingOrigin('https://reporting.example.com', mode, env)).toBe(origin);
});
