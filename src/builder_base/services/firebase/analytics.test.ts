/*
 * Exercises Analytics with fake Flurry and preferences stores: failed events, the stored
 * collection switch and the names of ad impressions. Log output goes to an array that is renewed
 * before each test, and the sinks are cleared afterwards.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { FakeFlurry, FakePreferences } from '../../../platform/fakes/fake_platform';
import { setLogSinks } from '../../helpers/log';
import { Analytics, firebaseAnalyticsEnabledKey } from './analytics';

let developer: string[];
beforeEach(() => {
  developer = [];
  setLogSinks({ developer: (m) => developer.push(m) });
});
afterEach(() => {
  setLogSinks({});
});

test.each([
  [
    'rejects',
    (flurry: FakeFlurry) => {
      flurry.recordStatus = new Error('offline');
    },
  ],
  [
    'throws at once',
    (flurry: FakeFlurry) => {
      // Throws before any promise exists, so the catch on the returned promise cannot see it;
      // logAnalyticsEvent needs its try block for this case.
      flurry.logEvent = () => {
        throw new Error('offline');
      };
    },
  ],
])('an event that Flurry %s answers "failed" and is logged', async (_how, breakFlurry) => {
  const flurry = new FakeFlurry();
  breakFlurry(flurry);
  const analytics = new Analytics(flurry, null, new FakePreferences());
  expect(await analytics.logAnalyticsEvent('v3-navigation', { to: 'GalleryModel' })).toBe('failed');
  expect(developer).toContain('Flurry event v3-navigation failed: Error: offline');
});

// Columns are the stored value and the expected switch; nothing stored, or a text where a boolean
// belongs, leaves collection on.
test.each([
  [undefined, true],
  [false, false],
  ['no', true],
])('a stored switch %j leaves collection enabled %j', async (stored, enabled) => {
  const preferences = new FakePreferences();
  if (stored !== undefined) preferences.values.set(firebaseAnalyticsEnabledKey, stored);
  const analytics = new Analytics(new FakeFlurry(), null, preferences);
  // Read before any promise callback can run, so the default of true shows even when false is
  // stored.
  expect(analytics.collectionEnabled).toBe(true);
  await preferences.getInstance();
  // Gives the constructor's own callback on the store a further turn to run before the switch is
  // read again.
  await Promise.resolve();
  expect(analytics.collectionEnabled).toBe(enabled);
});

test.each([
  ['interstitial', 'unityInterstitial', 'v3-imp-interstitial-ad'],
  ['banner', 'applovinBanner', 'v3-imp-banner-ad'],
] as const)('a %s impression goes to Flurry named by its network key', async (kind, networkKey, event) => {
  const flurry = new FakeFlurry();
  const analytics = new Analytics(flurry, null, new FakePreferences());
  await (kind === 'interstitial'
    ? analytics.logInterstitialImpression(networkKey)
    : analytics.logBannerImpression(networkKey));
  expect(flurry.events).toEqual([{ name: event, parameters: { name: networkKey } }]);
});
