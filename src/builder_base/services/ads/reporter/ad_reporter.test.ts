import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeAppLifecycle, FakeCrypto, FakeHttpClient } from '../../../../platform/fakes/fake_platform';
import { SocketError } from '../../../../platform/network_errors';
import { setLogSinks } from '../../../helpers/log';
import { AdReporterModel } from '../../../models/ad_reporter_model';
import { AdReporter, pingIntervalMs } from './ad_reporter';
import { reportingOriginOf } from '../../../../../app_format/reporting_address';

const appId = '00000000-0000-4000-8000-000000000000';
const signingKey = '0a1b2c3d';
const now = 1_700_000_000_000;

function model(fields: Partial<{ serverUrl: string; enabled: boolean }> = {}): AdReporterModel {
  return new AdReporterModel({
    serverUrl: fields.serverUrl ?? 'https://reporting.example.com/base',
    appId,
    signingKey,
    enabled: fields.enabled ?? true,
  });
}

let developer: string[];
/** Every reporter a test made, stopped when it ends. */
const reporters: AdReporter[] = [];

function setUp(options: { enabled?: boolean; serverUrl?: string; answer?: string; random?: number } = {}) {
  const http = new FakeHttpClient();
  http.answer = { status: 200, body: options.answer ?? '{}' };
  const lifecycle = new FakeAppLifecycle();
  const manager = { interval: 120_000 };
  const reporter = AdReporter.setUp(manager, model(options), {
    http,
    crypto: new FakeCrypto(),
    lifecycle,
    random: () => options.random ?? 0,
  });
  reporters.push(reporter);
  const splash: number[] = [];
  reporter.splashDelays.add((value) => splash.push(value));
  const pings = () => http.requests.filter((r) => r.url.includes('/v3/ping/')).map((r) => new URL(r.url));
  return { http, lifecycle, manager, reporter, splash, pings };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  developer = [];
  setLogSinks({ developer: (m) => developer.push(m), debug: () => undefined, print: () => undefined });
});

afterEach(() => {
  for (const reporter of reporters.splice(0)) reporter.dispose();
  vi.useRealTimers();
  setLogSinks({});
});

const flags = (url: URL | undefined) => [url?.searchParams.get('l'), url?.searchParams.get('f')];

describe('pings', () => {
  test('the launch ping carries its query in order with "l"=1; the one 30 minutes later "l"=0', async () => {
    const { pings } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    const [first] = pings();
    expect(`${first?.origin ?? ''}${first?.pathname ?? ''}`).toBe('https://reporting.example.com/v3/ping/');
    expect([...(first?.searchParams ?? [])]).toEqual([
      ['_v', '3'],
      ['a', appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(now)],
    ]);
    expect(developer[0]).toBe(`Ping url -> ${first?.href ?? ''}`);
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags(pings()[1])).toEqual(['0', '0']);
  });

  test('a pause cancels the timer; the resume pings at once with "f"=1 and schedules the next', async () => {
    const { pings, lifecycle } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.pause();
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(pings()).toHaveLength(1);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(flags(pings()[1])).toEqual(['0', '1']);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flags(pings()[2])).toEqual(['0', '0']);
  });

  test('a resume without a pause still pings but leaves one timer, not two', async () => {
    const { pings, lifecycle } = setUp();
    await vi.advanceTimersByTimeAsync(10_000);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('a ping still on its way when the app goes to the background schedules nothing', async () => {
    const { http, pings, lifecycle } = setUp();
    let answer: (() => void) | undefined;
    http.answer = new Promise((resolve) => {
      answer = () => {
        resolve({ status: 200, body: '{}' });
      };
    });
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    lifecycle.pause();
    answer?.();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  test('a failed ping is logged and the next one still comes', async () => {
    const { http, pings } = setUp();
    http.answer = new SocketError('offline');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(developer.filter((m) => m.startsWith('Ping failed: '))).toEqual(['Ping failed: offline']);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(3);
  });
});

describe('the ping answer', () => {
  test.each([
    ['{"isEnabled": false}', false, 120_000, []],
    ['{"isEnabled": true, "interstitialDelay": 300000}', true, 300_000, []],
    [
      '{"isEnabled": "no", "interstitialDelay": 5, "splashDelayMin": 1, "splashDelayMax": 9}',
      true,
      120_000,
      [],
    ],
    ['{"isEnabled": false, "interstitialDelay": 1.5}', false, 120_000, []],
    ['{"isEnabled": null, "interstitialDelay": null}', true, 120_000, []],
    ['{"interstitialDelay": 0}', true, 0, []],
    ['{"interstitialDelay": 86400000}', true, 86_400_000, []],
    ['{"isEnabled": false, "interstitialDelay": -120000}', false, 120_000, []],
    ['{"interstitialDelay": 86400001, "splashDelayMin": 1, "splashDelayMax": 9}', true, 120_000, []],
    ['{"interstitialDelay": 9007199254740991}', true, 120_000, []],
    ['{"splashDelayMin": 1000}', true, 120_000, []],
    ['{"splashDelayMin": 1000, "splashDelayMax": 3000}', true, 120_000, [2000]],
    ['<html>Bad gateway</html>', true, 120_000, []],
    ['[false]', true, 120_000, []],
  ])('%s: ads allowed %s, interval %i, splash delays %j', async (answer, allowed, interval, splash) => {
    const f = setUp({ answer, random: 0.5 });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.reporter.adsAllowed()).toBe(allowed);
    expect(f.manager.interval).toBe(interval);
    expect(f.splash).toEqual(splash);
  });

  test('a negative interval is refused and logged; the one in force stays', async () => {
    const f = setUp({ answer: '{"interstitialDelay": 300000}' });
    await vi.advanceTimersByTimeAsync(0);
    f.http.answer = { status: 200, body: '{"interstitialDelay": -5}' };
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(f.manager.interval).toBe(300_000);
    expect(developer).toContain('Ping failed: "interstitialDelay" is outside 0 to 86400000 ms: -5');
  });

  test('"isEnabled" false holds until a later ping says true', async () => {
    const { http, reporter } = setUp({ answer: '{"isEnabled": false}' });
    await vi.advanceTimersByTimeAsync(0);
    http.answer = { status: 500, body: '' };
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(reporter.adsAllowed()).toBe(false);
    http.answer = { status: 200, body: '{"isEnabled": true}' };
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(reporter.adsAllowed()).toBe(true);
  });

  test('with reporting off nothing is sent, lifecycle changes do nothing, and ads are allowed', async () => {
    const { http, lifecycle, reporter } = setUp({ enabled: false, answer: '{"isEnabled": false}' });
    lifecycle.pause();
    lifecycle.resume();
    await reporter.reportImpression('applovin');
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(http.requests).toEqual([]);
    expect(reporter.adsAllowed()).toBe(true);
  });
});

describe('impression events', () => {
  test('carry their query in order with a signature the server can recompute', async () => {
    const { http, reporter } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    vi.setSystemTime(now + 42);
    await reporter.reportImpression('applovin');
    const event = new URL(http.requests.at(-1)?.url ?? '');
    expect(event.origin + event.pathname).toBe('https://reporting.example.com/v3/event/');
    const t = String(now + 42);
    const expected = createHmac('sha1', signingKey)
      .update(`${appId}:${t}:applovin:i`)
      .digest('base64url')
      .toLowerCase();
    expect([...event.searchParams]).toEqual([
      ['_v', '3'],
      ['a', appId],
      ['n', 'applovin'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(developer.at(-1)).toBe(`Report url -> ${event.href}`);
  });

  test('a failing request is logged and nothing is retried', async () => {
    const { http, reporter } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    http.answer = new SocketError('offline');
    await expect(reporter.reportImpression('unity')).resolves.toBeUndefined();
    expect(developer.at(-1)).toBe('Impression report failed: offline');
    expect(http.requests.filter((r) => r.url.includes('/v3/event/'))).toHaveLength(1);
  });
});

test.each([
  ['https://reporting.example.com/any/path?x=1', 'https://reporting.example.com'],
  ['http://reporting.example.com', 'https://reporting.example.com'],
  ['http://127.0.0.1:5182', 'http://127.0.0.1:5182'],
  ['http://localhost:4292/', 'http://localhost:4292'],
  ['http://[::1]:8080', 'http://[::1]:8080'],
  ['http://127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
  ['http://user:secret@localhost:1/', 'http://localhost:1'],
])('the reporter sends to the host of %s as %s', (serverUrl, origin) => {
  expect(reportingOriginOf(serverUrl)).toBe(origin);
});

test.each(['', 'not an address', 'javascript:alert(1)', 'mailto:someone@example.com'])(
  'an address without a host (%j) is refused',
  (serverUrl) => {
    expect(() => reportingOriginOf(serverUrl)).toThrow();
  },
);
