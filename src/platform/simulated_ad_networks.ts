import type {
  AdBannerView,
  AdNetworks,
  AppLovinAd,
  AppLovinInterstitialListener,
  AppLovinMax,
  ConsentDialog,
  MetaAdListener,
  MetaAudienceNetwork,
  UnityAds,
} from './ad_networks';
import { createTestBannerElement, showTestInterstitial } from './test_ad_views';

// Browser stand-ins for the three ad SDKs and the consent component, until the real SDKs are
// linked in the Android build: each is a test network that loads after a short delay,
// reports ready, and shows clearly labelled test ads.

export interface AdSimulationSettings {
  readonly initDelayMs?: number;
  readonly loadDelayMs?: number;
  /** How often an auto-refreshing banner loads a new ad. */
  readonly bannerRefreshMs?: number;
  readonly document?: Document;
}

interface Timing {
  readonly initDelayMs: number;
  readonly loadDelayMs: number;
  readonly bannerRefreshMs: number;
  readonly doc: Document;
}

const simulatedNetworkName = 'Simulated test network';

export function createSimulatedAdNetworks(settings: AdSimulationSettings = {}): AdNetworks {
  const timing: Timing = {
    initDelayMs: settings.initDelayMs ?? 300,
    loadDelayMs: settings.loadDelayMs ?? 1_000,
    bannerRefreshMs: settings.bannerRefreshMs ?? 30_000,
    doc: settings.document ?? document,
  };
  return {
    appLovin: simulatedAppLovin(timing),
    unity: simulatedUnity(timing),
    meta: simulatedMeta(timing),
    // The simulated component finds that no consent form is required.
    consent: { requestConsent: () => Promise.resolve(true) } satisfies ConsentDialog,
  };
}

function banner(
  timing: Timing,
  network: string,
  size: { readonly width: number; readonly height: number },
  events: { readonly onLoaded: () => void; readonly onClick: () => void; readonly refresh: boolean },
): AdBannerView {
  const element = createTestBannerElement(timing.doc, network, size, events.onClick);
  const firstLoad = setTimeout(events.onLoaded, timing.loadDelayMs);
  const refresh = events.refresh ? setInterval(events.onLoaded, timing.bannerRefreshMs) : undefined;
  return {
    element,
    ...size,
    destroy() {
      clearTimeout(firstLoad);
      clearInterval(refresh);
      element.remove();
    },
  };
}

function simulatedAppLovin(timing: Timing): AppLovinMax {
  let listener: AppLovinInterstitialListener | undefined;
  const ready = new Set<string>();
  const ad = (adUnitId: string): AppLovinAd => ({ adUnitId, networkName: simulatedNetworkName });
  return {
    initialize(sdkKey) {
      if (sdkKey === '') return Promise.reject(new Error('AppLovin MAX needs an SDK key'));
      const adapters = [simulatedNetworkName];
      return new Promise((resolve) =>
        setTimeout(() => {
          resolve({ adapters, toString: () => `[${adapters.join(', ')}]` });
        }, timing.initDelayMs),
      );
    },
    setInterstitialListener(next) {
      listener = next;
    },
    loadInterstitial(adUnitId) {
      setTimeout(() => {
        ready.add(adUnitId);
        listener?.onAdLoaded(ad(adUnitId));
      }, timing.loadDelayMs);
    },
    isInterstitialReady: (adUnitId) => Promise.resolve(ready.has(adUnitId)),
    showInterstitial(adUnitId) {
      if (!ready.delete(adUnitId)) {
        listener?.onAdDisplayFailed(ad(adUnitId), { code: -24, message: 'No ad is ready to show' });
        return;
      }
      showTestInterstitial(timing.doc, 'AppLovin MAX', {
        onClick: () => listener?.onAdClicked(ad(adUnitId)),
        onClose: () => listener?.onAdHidden(ad(adUnitId)),
      });
      listener?.onAdDisplayed(ad(adUnitId));
      listener?.onAdRevenuePaid(ad(adUnitId));
    },
    createBanner(options) {
      const bannerAd = ad(options.adUnitId);
      return banner(
        timing,
        'AppLovin MAX',
        { width: 320, height: 50 },
        {
          onLoaded: () => {
            options.listener.onAdLoaded(bannerAd);
          },
          onClick: () => {
            options.listener.onAdClicked(bannerAd);
          },
          refresh: options.autoRefresh,
        },
      );
    },
  } satisfies AppLovinMax;
}

function simulatedUnity(timing: Timing): UnityAds {
  const ready = new Set<string>();
  return {
    initialize(options) {
      setTimeout(() => {
        if (options.gameId === '') options.onFailed('invalidArgument', 'Unity Ads needs a game id');
        else options.onComplete();
      }, timing.initDelayMs);
    },
    load(placementId, listener) {
      setTimeout(() => {
        ready.add(placementId);
        listener.onComplete(placementId);
      }, timing.loadDelayMs);
    },
    show(placementId, listener) {
      if (!ready.delete(placementId)) {
        listener.onFailed(placementId, 'notReady', 'Placement is not ready');
        return;
      }
      showTestInterstitial(timing.doc, 'Unity Ads', {
        onClick: () => {
          listener.onClick(placementId);
        },
        onClose: () => {
          listener.onComplete(placementId);
        },
      });
      listener.onStart(placementId);
    },
    createBanner(options) {
      return banner(
        timing,
        'Unity Ads',
        { width: options.width, height: options.height },
        {
          onLoaded: () => {
            options.listener.onLoad(options.placementId);
          },
          onClick: () => {
            options.listener.onClick(options.placementId);
          },
          refresh: false,
        },
      );
    },
  } satisfies UnityAds;
}

function simulatedMeta(timing: Timing): MetaAudienceNetwork {
  let loaded: { readonly placementId: string; readonly listener: MetaAdListener } | undefined;
  return {
    loadInterstitial(placementId, listener) {
      setTimeout(() => {
        loaded = { placementId, listener };
        listener('loaded', { placement_id: placementId, invalidated: false });
      }, timing.loadDelayMs);
    },
    showInterstitial() {
      const shown = loaded;
      loaded = undefined;
      if (!shown) return;
      const payload = { placement_id: shown.placementId };
      showTestInterstitial(timing.doc, 'Meta Audience Network', {
        onClick: () => {
          shown.listener('clicked', payload);
        },
        onClose: () => {
          shown.listener('dismissed', payload);
        },
      });
      shown.listener('displayed', payload);
      shown.listener('loggingImpression', payload);
    },
    createBanner(options) {
      const payload = { placement_id: options.placementId };
      return banner(
        timing,
        'Meta Audience Network',
        { width: options.width, height: options.height },
        {
          onLoaded: () => {
            options.listener('loaded', payload);
            options.listener('loggingImpression', payload);
          },
          onClick: () => {
            options.listener('clicked', payload);
          },
          refresh: false,
        },
      );
    },
  } satisfies MetaAudienceNetwork;
}
