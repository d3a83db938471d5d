/*
 * Checks how a query string selects the simulated ads that stay unfilled or fail to show, and how
 * it sets the delays.
 */
import { expect, test } from 'vitest';
import { adSimulationFromQuery } from './ad_simulation_query';

/**
 * Keeps undefined, meaning the key was absent, apart from an empty set, meaning the key was given
 * but matched no ad.
 */
const sorted = (set: ReadonlySet<string> | undefined) => (set === undefined ? undefined : [...set].sort());

test.each([
  [
    'adNoFill=all',
    [
      'applovinBanner',
      'applovinInterstitial',
      'metaBanner',
      'metaInterstitial',
      'unityBanner',
      'unityInterstitial',
    ],
  ],
  ['adNoFill=interstitial', ['applovinInterstitial', 'metaInterstitial', 'unityInterstitial']],
  ['adNoFill=unity,metaBanner', ['metaBanner', 'unityBanner', 'unityInterstitial']],
  ['adNoFill=', []],
  ['adNoFill=nonsense', []],
  ['', undefined],
])('"%s" leaves unfilled: %j', (query, ads) => {
  expect(sorted(adSimulationFromQuery(query).noFill)).toEqual(ads);
});

test('the page overrides the build defaults key by key, and bad delays are ignored', () => {
  // The page's empty adNoFill clears the default "interstitial". Its adInitMs of -5 hides the
  // default 20 and then fails the digits-only check, so the delay ends up undefined, not 20.
  const settings = adSimulationFromQuery(
    '?adNoFill=&adLoadMs=150&adInitMs=-5',
    'adNoFill=interstitial&adInitMs=20',
  );
  expect(sorted(settings.noFill)).toEqual([]);
  expect(settings.loadDelayMs).toBe(150);
  expect(settings.initDelayMs).toBeUndefined();
  expect(sorted(adSimulationFromQuery('', 'adShowFail=applovin').showFails)).toEqual(
    ['applovinInterstitial', 'applovinBanner'].sort(),
  );
});
