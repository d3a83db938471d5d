/*
 * Builds three ad networks that answer through timers and callbacks and draw their ads into the
 * page. The settings are resolved once into a `Simulation` that all three share, while each
 * network keeps its own record of loaded interstitials: a load adds to it after the load delay, a
 * show takes from it. A successful show reports the display before it returns; click and close
 * follow later from the drawn ad. Banners of all networks run through one helper, which gets the
 * network's own callbacks wrapped as plain events.
 */
import type {
  AdBannerView,
  AdNetworks,
  AppLovinAd,
  AppLovinInterstitialListener,
  AppLovinMax,
  MetaAdListener,
  MetaAudienceNetwork,
  UnityAds,
} from './ad_networks';
import { createTestBannerElement, fillTestBanner, showTestInterstitial } from './test_ad_views';

// Browser stand-ins for the three ad SDKs until the real ones are linked in the Android build:
// each is a test network that starts and loads after short delays, reports ready, and shows
// clearly labelled test ads. What fails is set per ad, so every reaction can be seen in a browser.

export type SimulatedNetwork = 'applovin' | 'unity' | 'meta';
/**
 * Network and ad kind joined, six names in all, such as `unityBanner`; both failure sets use them
 * as keys.
 */
export type SimulatedAd = `${SimulatedNetwork}${'Interstitial' | 'Banner'}`;

/**
 * Everything may be left out: a missing delay takes its default, and a missing set makes nothing
 * fail.
 */
export interface AdSimulationSettings {
  readonly initDelayMs?: number;
  readonly loadDelayMs?: number;
  /** How often an auto-refreshing banner loads a new ad. */
  readonly bannerRefreshMs?: number;
  /** Ads that never fill: each load of them fails. */
  readonly noFill?: ReadonlySet<SimulatedAd>;
  /** Interstitials that load but fail when shown. */
  readonly showFails?: ReadonlySet<SimulatedAd>;
  readonly document?: Document;
}

/**
 * The settings with defaults filled in and the two sets turned into yes-or-no questions, so the
 * networks never deal with a missing value.
 */
interface Simulation {
  readonly initDelayMs: number;
  readonly loadDelayMs: number;
  readonly bannerRefreshMs: number;
  readonly fills: (ad: SimulatedAd) => boolean;
  readonly showFails: (ad: SimulatedAd) => boolean;
  readonly doc: Document;
}

const simulatedNetworkName = 'Simulated test network';

/**
 * Applied field by field: a caller giving only `loadDelayMs: 500` keeps 60 and 30 000 for the
 * others.
 */
export const defaultAdSimulation = { initDelayMs: 60, loadDelayMs: 1_000, bannerRefreshMs: 30_000 } as const;

export function createSimulatedAdNetworks(settings: AdSimulationSettings = {}): AdNetworks {
  const simulation: Simulation = {
    initDelayMs: settings.initDelayMs ?? defaultAdSimulation.initDelayMs,
    loadDelayMs: settings.loadDelayMs ?? defaultAdSimulation.loadDelayMs,
    bannerRefreshMs: settings.bannerRefreshMs ?? defaultAdSimulation.bannerRefreshMs,
    // Without a set `has` gives undefined, for an unlisted ad false; both differ from true, so the
    // ad fills.
    fills: (ad) => settings.noFill?.has(ad) !== true,
    // The reverse test: only an ad that is listed fails, and a missing set fails none.
    showFails: (ad) => settings.showFails?.has(ad) === true,
    // Looked up when an ad is drawn, so the networks start where there is no page (benchmarks).
    get doc() {
      return settings.document ?? document;
    },
  };
  return {
    appLovin: simulatedAppLovin(simulation),
    unity: simulatedUnity(simulation),
    meta: simulatedMeta(simulation),
  };
}

/**
 * The events carry no arguments, so each network can add its own ids and payloads in the closures
 * it passes.
 */
interface BannerEvents {
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
  readonly onClick: () => void;
}

/**
 * One banner for any of the networks. Both timers start on creation, so the caller must call
 * `destroy` to stop a refreshing banner.
 */
function banner(
  simulation: Simulation,
  ad: SimulatedAd,
  network: string,
  size: { readonly width: number; readonly height: number },
  refresh: boolean,
  events: BannerEvents,
): AdBannerView {
  const element = createTestBannerElement(simulation.doc, network, size, events.onClick);
  // Serves the first load and each refresh. A failed load leaves the element as it was and only
  // reports.
  const load = (): void => {
    if (simulation.fills(ad)) {
      fillTestBanner(element, network);
      events.onLoaded();
    } else {
      events.onFailed();
    }
  };
  const firstLoad = setTimeout(load, simulation.loadDelayMs);
  // The interval counts from creation, not from the first load: with the defaults, loads come at 1
  // 000, 30 000 and 60 000 ms.
  const refreshing = refresh ? setInterval(load, simulation.bannerRefreshMs) : undefined;
  return {
    element,
    ...size,
    destroy() {
      // Cancels a first load still pending, so a banner destroyed early reports nothing.
      // `clearInterval` ignores the undefined of a banner without refresh.
      clearTimeout(firstLoad);
      clearInterval(refreshing);
      element.remove();
    },
  };
}

function simulatedAppLovin(simulation: Simulation): AppLovinMax {
  // One listener for all ad units, looked up when an event happens: one set after
  // `loadInterstitial` still hears the result, and without one events are dropped.
  let listener: AppLovinInterstitialListener | undefined;
  // Ids of loaded, unshown units. Being a set, it holds a unit loaded twice as one ad, good for
  // one show.
  const ready = new Set<string>();
  const ad = (adUnitId: string): AppLovinAd => ({ adUnitId, networkName: simulatedNetworkName });
  return {
    initialize(sdkKey) {
      // An empty key rejects at once, without the start delay.
      if (sdkKey === '') return Promise.reject(new Error('AppLovin MAX needs an SDK key'));
      const adapters = [simulatedNetworkName];
      return new Promise((resolve) =>
        setTimeout(() => {
          // The `toString` makes the result readable in a log: `[Simulated test network]`.
          resolve({ adapters, toString: () => `[${adapters.join(', ')}]` });
        }, simulation.initDelayMs),
      );
    },
    setInterstitialListener(next) {
      listener = next;
    },
    loadInterstitial(adUnitId) {
      setTimeout(() => {
        if (!simulation.fills('applovinInterstitial')) {
          listener?.onAdLoadFailed(adUnitId, { code: 204, message: 'No fill' });
          return;
        }
        // Marked ready before the callback, so a listener may show the ad from within
        // `onAdLoaded`.
        ready.add(adUnitId);
        listener?.onAdLoaded(ad(adUnitId));
      }, simulation.loadDelayMs);
    },
    isInterstitialReady: (adUnitId) => Promise.resolve(ready.has(adUnitId)),
    showInterstitial(adUnitId) {
      // `delete` runs first and tells whether an ad was there. It is used up even when the show is
      // set to fail, so another try needs a new load.
      if (!ready.delete(adUnitId) || simulation.showFails('applovinInterstitial')) {
        listener?.onAdDisplayFailed(ad(adUnitId), { code: -24, message: 'The ad could not be shown' });
        return;
      }
      showTestInterstitial(simulation.doc, 'AppLovin MAX', {
        onClick: () => listener?.onAdClicked(ad(adUnitId)),
        onClose: () => listener?.onAdHidden(ad(adUnitId)),
      });
      // Sent after drawing and before returning, so display and revenue precede a user's click or
      // close.
      listener?.onAdDisplayed(ad(adUnitId));
      listener?.onAdRevenuePaid(ad(adUnitId));
    },
    createBanner(options) {
      const bannerAd = ad(options.adUnitId);
      return banner(
        simulation,
        'applovinBanner',
        'AppLovin MAX',
        { width: 320, height: 50 },
        options.autoRefresh,
        {
          onLoaded: () => {
            options.listener.onAdLoaded(bannerAd);
          },
          onFailed: () => {
            options.listener.onAdLoadFailed(options.adUnitId, { code: 204, message: 'No fill' });
          },
          onClick: () => {
            options.listener.onAdClicked(bannerAd);
          },
        },
      );
    },
  } satisfies AppLovinMax;
}

/**
 * Unlike AppLovin there is no shared listener: each load and show reports to the one passed with
 * it.
 */
function simulatedUnity(simulation: Simulation): UnityAds {
  const ready = new Set<string>();
  return {
    initialize(options) {
      setTimeout(() => {
        // A missing game id is reported through the callback after the start delay, not thrown.
        if (options.gameId === '') options.onFailed('invalidArgument', 'Unity Ads needs a game id');
        else options.onComplete();
      }, simulation.initDelayMs);
    },
    load(placementId, listener) {
      setTimeout(() => {
        if (!simulation.fills('unityInterstitial')) {
          listener.onFailed(placementId, 'noFill', `No fill for placement ${placementId}`);
          return;
        }
        ready.add(placementId);
        listener.onComplete(placementId);
      }, simulation.loadDelayMs);
    },
    show(placementId, listener) {
      // Two separate failures: `notReady` when nothing was loaded, `videoPlayerError` when a
      // loaded ad is set to fail. The second has already used the ad up.
      if (!ready.delete(placementId)) {
        listener.onFailed(placementId, 'notReady', 'Placement is not ready');
        return;
      }
      if (simulation.showFails('unityInterstitial')) {
        listener.onFailed(placementId, 'videoPlayerError', 'The video could not be played');
        return;
      }
      showTestInterstitial(simulation.doc, 'Unity Ads', {
        onClick: () => {
          listener.onClick(placementId);
        },
        // Closing the test ad counts as watching it to the end; `onSkipped` is not called.
        onClose: () => {
          listener.onComplete(placementId);
        },
      });
      listener.onStart(placementId);
    },
    createBanner(options) {
      const size = { width: options.width, height: options.height };
      // `false` means no refresh: the banner loads once, at the size the caller asked for.
      return banner(simulation, 'unityBanner', 'Unity Ads', size, false, {
        onLoaded: () => {
          options.listener.onLoad(options.placementId);
        },
        onFailed: () => {
          options.listener.onFailed(options.placementId, 'noFill', 'No fill');
        },
        onClick: () => {
          options.listener.onClick(options.placementId);
        },
      });
    },
  } satisfies UnityAds;
}

function simulatedMeta(simulation: Simulation): MetaAudienceNetwork {
  // A single slot, since `showInterstitial` takes no placement: when two loads finish before a
  // show, the later one replaces the earlier.
  let loaded: { readonly placementId: string; readonly listener: MetaAdListener } | undefined;
  return {
    loadInterstitial(placementId, listener) {
      setTimeout(() => {
        if (!simulation.fills('metaInterstitial')) {
          listener('error', { placement_id: placementId, error_code: 1001, error_message: 'No fill' });
          return;
        }
        // The listener is stored with the ad, because the events of the show go to the callback
        // given at load time.
        loaded = { placementId, listener };
        listener('loaded', { placement_id: placementId, invalidated: false });
      }, simulation.loadDelayMs);
    },
    showInterstitial() {
      // The slot is emptied before anything is reported, so a listener that loads again cannot
      // have its new ad wiped, and a second show finds nothing.
      const shown = loaded;
      loaded = undefined;
      // With an empty slot there is no listener to tell, so the call ends silently.
      if (!shown) return;
      const payload = { placement_id: shown.placementId };
      if (simulation.showFails('metaInterstitial')) {
        shown.listener('error', { ...payload, error_code: 2001, error_message: 'Internal error' });
        return;
      }
      showTestInterstitial(simulation.doc, 'Meta Audience Network', {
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
      const size = { width: options.width, height: options.height };
      return banner(simulation, 'metaBanner', 'Meta Audience Network', size, false, {
        // A banner is visible as soon as it fills, so its impression follows the load directly; an
        // interstitial reports one only when shown.
        onLoaded: () => {
          options.listener('loaded', payload);
          options.listener('loggingImpression', payload);
        },
        onFailed: () => {
          options.listener('error', { ...payload, error_code: 1001, error_message: 'No fill' });
        },
        onClick: () => {
          options.listener('clicked', payload);
        },
      });
    },
  } satisfies MetaAudienceNetwork;
}
