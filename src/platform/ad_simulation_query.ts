import type { AdSimulationSettings, SimulatedAd, SimulatedNetwork } from './simulated_ad_networks';

// How a development page sets what the simulated networks do, by its query string:
//   adNoFill=interstitial      no interstitial fills (also: all, banner, a network such as unity,
//                              or one ad such as applovinBanner; several joined by commas)
//   adShowFail=applovin        AppLovin's interstitials load but fail to show
//   adLoadMs=200, adInitMs=50, adBannerRefreshMs=10000   the delays
// Keys the page names override the same keys of the build's defaults; an empty value clears one.

const networks: readonly SimulatedNetwork[] = ['applovin', 'unity', 'meta'];
const allAds: readonly SimulatedAd[] = networks.flatMap((n) => [`${n}Interstitial`, `${n}Banner`] as const);

function adsNamed(list: string): ReadonlySet<SimulatedAd> {
  const tokens = list
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  return new Set(
    allAds.filter((ad) =>
      tokens.some(
        (t) =>
          t === 'all' ||
          t === ad ||
          networks.some((n) => t === n && ad.startsWith(n)) ||
          (t === 'interstitial' && ad.endsWith('Interstitial')) ||
          (t === 'banner' && ad.endsWith('Banner')),
      ),
    ),
  );
}

const maxDelayMs = 600_000;

function delay(value: string | null): number | undefined {
  if (value === null || !/^\d{1,6}$/.test(value)) return undefined;
  return Math.min(Number(value), maxDelayMs);
}

/** The settings a query string (with or without its "?") asks for, over the build's defaults. */
export function adSimulationFromQuery(query: string, defaults = ''): AdSimulationSettings {
  const page = new URLSearchParams(query);
  const base = new URLSearchParams(defaults);
  const read = (key: string): string | null => (page.has(key) ? page.get(key) : base.get(key));
  const noFill = read('adNoFill');
  const showFail = read('adShowFail');
  const initDelayMs = delay(read('adInitMs'));
  const loadDelayMs = delay(read('adLoadMs'));
  const bannerRefreshMs = delay(read('adBannerRefreshMs'));
  return {
    ...(noFill === null ? {} : { noFill: adsNamed(noFill) }),
    ...(showFail === null ? {} : { showFails: adsNamed(showFail) }),
    ...(initDelayMs === undefined ? {} : { initDelayMs }),
    ...(loadDelayMs === undefined ? {} : { loadDelayMs }),
    ...(bannerRefreshMs === undefined ? {} : { bannerRefreshMs: Math.max(bannerRefreshMs, 1_000) }),
  };
}
