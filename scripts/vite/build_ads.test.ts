/*
 * Checks how a browser build chooses its ad networks and what follows from that choice. The mode
 * and the ADS variable settle on simulated networks or none. For none, the app's real description
 * is stripped of ads and turned into the model the app runs on, so the assertions cover what the
 * start-up reads and not just the edited fields. Impression reports are then decided from the
 * networks and two server addresses.
 */
import { describe, expect, test } from 'vitest';
import description from 'virtual:app-description';
import { appModelOf, configOf } from '../../src/builder/app_config';
import { asksForConsent } from '../../src/builder_base/services/ads/gdpr_consent';
import { crossFieldProblems } from '../generate/check_app_description';
import { adNetworksOf, descriptionWithoutAds, reportsAdImpressions } from './build_ads';

describe('the ad networks of a build', () => {
  // An empty ADS counts as unset, so the mode decides: production gives none, the other modes
  // simulated. A set value wins over the mode in both directions.
  test.each([
    ['production', {}, 'none'],
    ['production', { ADS: '' }, 'none'],
    ['production', { ADS: 'simulated' }, 'simulated'],
    ['development', {}, 'simulated'],
    ['test', {}, 'simulated'],
    ['development', { ADS: 'none' }, 'none'],
  ] as const)('mode %s with %j: %s', (mode, env, networks) => {
    expect(adNetworksOf(mode, env)).toBe(networks);
  });

  test('any other ADS value is refused, naming the ones there are', () => {
    expect(() => adNetworksOf('production', { ADS: 'applovin' })).toThrow(/ADS="applovin".*ADS=simulated/);
  });
});

describe('a build without ad networks', () => {
  const withoutAds = descriptionWithoutAds(description);
  const model = appModelOf(configOf(withoutAds));

  test('is still a sound description', () => {
    expect(crossFieldProblems(withoutAds)).toEqual([]);
  });

  test('has no network, no screen with a banner or an interstitial, and asks no consent', () => {
    expect([model.bannerAds, model.interstitialAds]).toEqual([[], []]);
    for (const { model: activity } of model.activityList) {
      expect([activity.bannerEnabled, activity.interstitialEnabled]).toEqual([false, false]);
    }
    expect(asksForConsent(model)).toBe(false);
    // The app as described does ask.
    expect(asksForConsent(appModelOf(configOf(description)))).toBe(true);
  });

  test('keeps the reporter, whose launch ping does not depend on ads', () => {
    expect(withoutAds.adReporter).toEqual(description.adReporter);
    expect(model.adReporterModel.enabled).toBe(true);
  });
});

describe('impression reports', () => {
  const own = 'https://reporting.example.com/base';
  // With no networks the answer is true before either address is looked at. Otherwise the origins
  // are compared, so a different path under the same host still counts as the app's own server.
  test.each([
    ['no networks', 'none', undefined, true],
    ['simulated, to a local server', 'simulated', 'http://127.0.0.1:5175', true],
    ['simulated, to the app’s own address', 'simulated', undefined, false],
    ['simulated, to the app’s own origin given again', 'simulated', 'https://reporting.example.com/', false],
  ] as const)('%s: %s', (_, networks, buildUrl, reported) => {
    expect(reportsAdImpressions(networks, own, buildUrl)).toBe(reported);
  });
});
