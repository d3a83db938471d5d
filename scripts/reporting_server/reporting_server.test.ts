// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, expect, test } from 'vitest';
import { adReporterServerUrlFor, adReportingOrigin } from './ad_reporter_address.ts';
import { clientHeader, startReportingServer, type ReportingServer } from './reporting_server.ts';

const appId = '00000000-0000-4000-8000-000000000000';
const signingKey = '0a1b2c3d';
let server: ReportingServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function started(): Promise<{ server: ReportingServer; at: (path: string) => string }> {
  server = await startReportingServer({ apps: [{ appId, signingKey }], port: 0 });
  const { port } = server;
  return { server, at: (path) => `http://127.0.0.1:${port}${path}` };
}

function signed(t: string, n: string, key = signingKey): string {
  return createHmac('sha1', key).update(`${appId}:${t}:${n}:i`).digest('base64url').toLowerCase();
}

test('pings are answered with the body set for their client, and kept apart by client', async () => {
  const { server, at } = await started();
  server.setPingAnswer({ isEnabled: false }, 'one');
  const ping = (client?: string) =>
    fetch(at('/v3/ping/?_v=3&a=x&l=1&f=0&_cb=5'), { headers: client ? { [clientHeader]: client } : {} });
  const answer = await ping('one');
  expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  expect(await answer.json()).toEqual({ isEnabled: false });
  expect(await (await ping()).json()).toEqual({});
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

test.each([
  ['the app’s signature', signed('17', 'unity'), appId, 204, true],
  ['a signature under another key', signed('17', 'unity', 'ffffffff'), appId, 403, false],
  ['a signature of another event', signed('18', 'unity'), appId, 403, false],
  ['an unknown app', signed('17', 'unity'), '11111111-0000-4000-8000-000000000000', 403, false],
])('an event with %s is answered %i and kept as valid: %s', async (_, signature, a, status, valid) => {
  const { server, at } = await started();
  const response = await fetch(at(`/v3/event/?_v=3&a=${a}&n=unity&e=i&t=17&_s=${signature}`));
  expect(response.status).toBe(status);
  expect(server.received().map((r) => r.signatureValid)).toEqual([valid]);
});

test('the control routes set answers, list what came and forget it; only JSON objects are answers', async () => {
  const { at } = await started();
  expect((await fetch(at('/control/answer?client=c'), { method: 'PUT', body: '[1]' })).status).toBe(400);
  expect(
    (await fetch(at('/control/answer?client=c'), { method: 'PUT', body: '{"interstitialDelay":5}' })).status,
  ).toBe(204);
  expect(await (await fetch(at('/v3/ping/?client=c'))).json()).toEqual({ interstitialDelay: 5 });
  expect(await (await fetch(at('/control/received?client=c'))).json()).toHaveLength(1);
  await fetch(at('/control/received?client=c'), { method: 'DELETE' });
  expect(await (await fetch(at('/control/received?client=c'))).json()).toEqual([]);
});

test('it listens on this machine only', async () => {
  await expect(
    startReportingServer({ apps: [{ appId, signingKey }], port: 0, host: '0.0.0.0' }),
  ).rejects.toThrow(/this machine only/);
});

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
