/*
 * Sets up interstitial ads over fake networks, so that tests can drive loads and see which network
 * was asked to show. The fixture wraps each fake's show call, builds the three ads on those fakes
 * and hands them, with a reporter, to one manager. Show calls then land in `shown` and analytics
 * in `events`. A test makes an ad ready through `ready` and awaits `settle` where an answer comes
 * by promise.
 */
import { vi } from 'vitest';
import { createFakeAdNetworks } from '../platform/fakes/fake_ad_networks';
import { adController, type InterstitialNetworkKey } from '../builder_base/models/ad_controllers';
import type { NavigationTarget } from '../builder_base/services/navigation_controller';
import { AppLovinInterstitialAd } from '../builder_base/services/ads/interstitials/app_lovin_interstitial_ad';
import { FacebookInterstitialAd } from '../builder_base/services/ads/interstitials/facebook_interstitial_ad';
import {
  InterstitialManager,
  type InterstitialReporter,
} from '../builder_base/services/ads/interstitials/interstitial_manager';
import { UnityInterstitialAd } from '../builder_base/services/ads/interstitials/unity_interstitial_ad';

export const adUnitId = '0123456789abcdef';
export const unityPlacement = 'Interstitial_Android';
export const launchTime = 1_700_000_000_000;

export function galleryTarget(networks: readonly InterstitialNetworkKey[], enabled = true): NavigationTarget {
  return {
    modelTypeName: 'GalleryModel',
    route: '/photogallery_1640544441_9989ba3e1f',
    interstitialEnabled: enabled,
    interstitialNetworks: networks,
  };
}

/** The three interstitials of the app over fake SDKs, set up by a manager with a 2-minute interval. */
export function interstitialFixture() {
  const networks = createFakeAdNetworks();
  // Which network was asked to show, in order.
  const shown: string[] = [];
  // Bound to its fake because it is called later as a bare function. The replacement records first
  // and then calls the saved one, so the fake still does its own work.
  const meta = networks.meta.showInterstitial.bind(networks.meta);
  networks.meta.showInterstitial = () => {
    shown.push('meta');
    meta();
  };
  const appLovin = networks.appLovin.showInterstitial.bind(networks.appLovin);
  networks.appLovin.showInterstitial = (unit) => {
    shown.push('appLovin');
    appLovin(unit);
  };
  const unity = networks.unity.show.bind(networks.unity);
  networks.unity.show = (placement, listener) => {
    shown.push('unity');
    unity(placement, listener);
  };
  const events: [string, Readonly<Record<string, string>>][] = [];
  const analytics = {
    logAnalyticsEvent: (name: string, parameters: Readonly<Record<string, string>>) =>
      events.push([name, parameters]),
  };
  // `adsAllowed` reads `allowed` anew on each call, so a test can switch ads off after the set-up
  // by changing that field. It goes through `this`, so it must be called on this object.
  const reporter = {
    allowed: true,
    adsAllowed(): boolean {
      return this.allowed;
    },
    reportImpression: vi.fn<InterstitialReporter['reportImpression']>(() => Promise.resolve()),
  };
  const ads = {
    meta: new FacebookInterstitialAd(
      adController('facebookInterstitial', { placementId: '111111111111111_1' }),
      networks.meta,
    ),
    appLovin: new AppLovinInterstitialAd(
      adController('applovinInterstitial', { adUnitId, sdkKey: 'key' }),
      networks.appLovin,
    ),
    unity: new UnityInterstitialAd(
      adController('unityInterstitial', { gameId: '1234567', placementId: unityPlacement }),
      networks.unity,
    ),
  };
  const manager = new InterstitialManager(analytics, 120_000);
  // The ads and the reporter are in place before `setUp` runs, so it meets the complete set.
  manager.controllers.push(ads.meta, ads.appLovin, ads.unity);
  manager.reporter = reporter;
  manager.setUp();

  /** Makes a network's ad ready the way its SDK would. */
  const ready = {
    meta: () => {
      ads.meta.queryLoaded();
      networks.meta.fire('loaded');
    },
    appLovin: () => {
      ads.appLovin.queryLoaded();
      networks.appLovin.fireLoaded(adUnitId);
    },
    unity: () => {
      ads.unity.queryLoaded();
      networks.unity.completeLoad(unityPlacement);
    },
  };
  return { networks, shown, events, reporter, ads, manager, ready };
}

/** Lets the SDKs' promise answers (AppLovin's readiness check) arrive. */
export async function settle(): Promise<void> {
  // Each await gives up one microtask turn and no timer is involved, so faked timers do not hold
  // it back. An answer that needs more turns than these five would still be pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
