/*
 * Drives the interstitial controllers directly, without navigating, to check when each one loads,
 * waits and loads again. The fixture sets the controllers up over fake networks; the tests fire
 * SDK results by hand, move the faked clock and count the load calls the fakes recorded.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setLogSinks } from '../../../helpers/log';
import {
  adUnitId,
  interstitialFixture,
  launchTime,
  unityPlacement,
} from '../../../../test_support/interstitial_test_fixtures';

let developer: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // AppLovin's retries run on the faked timers, while Meta's pause compares Date.now(), so the
  // clock needs a known start as well.
  vi.setSystemTime(launchTime);
  developer = [];
  setLogSinks({ developer: (m) => developer.push(m), debug: () => undefined, print: () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
  setLogSinks({});
});

test('AppLovin retries failed loads after 2, 4, 8, 16, 32, 64, 64 s, and a success resets the count', async () => {
  const { networks, ads } = interstitialFixture();
  const loads = () => networks.appLovin.loadCalls.length;
  expect(networks.appLovin.interstitialListener).toBeDefined();
  for (const delay of [2, 4, 8, 16, 32, 64, 64]) {
    networks.appLovin.fireLoadFailed(adUnitId, 204);
    expect(developer.at(-1)).toBe(`Interstitial ad failed to load with code 204 - retrying in ${delay}s`);
    const before = loads();
    // One millisecond short of the delay nothing may have loaded; the next one must bring exactly
    // one load.
    await vi.advanceTimersByTimeAsync(delay * 1_000 - 1);
    expect(loads()).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toBe(before + 1);
  }
  networks.appLovin.fireLoaded(adUnitId, 'ExampleNetwork');
  expect(developer.at(-1)).toBe('Interstitial ad loaded from ExampleNetwork');
  expect([ads.appLovin.isLoaded, ads.appLovin.retryAttempt]).toEqual([true, 0]);
  // Another failure shows that the count started again: 2 s, not 64.
  networks.appLovin.fireLoadFailed(adUnitId, 204);
  expect(developer.at(-1)).toMatch(/retrying in 2s$/);
});

test('after a Meta error no load is asked for 30 s; the first query after that loads', () => {
  const { networks, ads } = interstitialFixture();
  ads.meta.queryLoaded();
  networks.meta.fire('error', { error_code: 1001 });
  expect(developer.at(-1)).toBe('Facebook Interstitial Ad: error -->  {"error_code":1001}');
  // Moving the clock without running timers is enough here, because the pause is only a comparison
  // of times.
  for (const elapsed of [0, 10_000, 29_999]) {
    vi.setSystemTime(launchTime + elapsed);
    expect(ads.meta.queryLoaded()).toBe(false);
  }
  expect(networks.meta.loadCalls).toHaveLength(1);
  // At exactly 30,000 ms the pause is over, as the comparison in load is a strict less-than.
  vi.setSystemTime(launchTime + 30_000);
  ads.meta.queryLoaded();
  expect(networks.meta.loadCalls).toHaveLength(2);
});

test('set-up starts Unity and loads Unity and AppLovin at once; Meta waits for its first query', () => {
  const { networks } = interstitialFixture();
  expect(networks.unity.initializeCalls.map((c) => [c.gameId, c.testMode, c.disableInTestLab])).toEqual([
    ['1234567', false, true],
  ]);
  // Both outcomes are fired on the same start, to see both log lines.
  networks.unity.completeInitialize();
  networks.unity.failInitialize('internalError', 'down');
  expect(developer).toEqual(['Initialization Complete', 'Initialization Failed: internalError down']);
  expect(networks.unity.loadCalls.map((c) => c.placementId)).toEqual([unityPlacement]);
  expect(networks.appLovin.loadCalls).toEqual([adUnitId]);
  expect(networks.meta.loadCalls).toEqual([]);
});

test('a Unity ad loads again once closed, and after a show failure logs it and loads again', () => {
  const { networks, ads, ready } = interstitialFixture();
  ready.unity();
  ads.unity.show();
  // Showing does not clear the flag; the end of the show does, and it starts the second load after
  // the one from set-up.
  expect(ads.unity.isLoaded).toBe(true);
  networks.unity.fireShow(unityPlacement, 'skipped');
  expect([ads.unity.isLoaded, ads.unity.isLoading, networks.unity.loadCalls.length]).toEqual([
    false,
    true,
    2,
  ]);
  networks.unity.completeLoad(unityPlacement);
  ads.unity.show();
  // A failed show uses up the ad too: a third load has to be running afterwards.
  networks.unity.failShow(unityPlacement, 'videoPlayerError', 'cannot play');
  expect(developer).toContain(`Video Ad ${unityPlacement} failed: videoPlayerError cannot play`);
  expect([ads.unity.isLoading, networks.unity.loadCalls.length]).toEqual([true, 3]);
});
