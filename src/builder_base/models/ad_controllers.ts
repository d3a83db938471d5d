// The configured side of the ad controllers: which network, which ad unit, which keys. The loading
// state and the SDK calls belong to the ads subsystem, which works from these records.

export type { AdNetworkName, BannerNetworkKey, InterstitialNetworkKey } from '../../../app_format/vocabulary';
import type { AdNetworkName, BannerNetworkKey, InterstitialNetworkKey } from '../../../app_format/vocabulary';

/** What every ad controller answers. */
export interface AdsInit {
  readonly networkKey: string;
  /** Only AppLovin MAX has an SDK that start-up must start and wait for. */
  readonly needsSdkStart: boolean;
}

/** Each kind of ad controller: its network, and whether its SDK must be started first. */
export const adControllerKinds = Object.freeze({
  facebookInterstitial: { networkName: 'facebook', needsSdkStart: false },
  applovinInterstitial: { networkName: 'applovin', needsSdkStart: true },
  unityInterstitial: { networkName: 'unity', needsSdkStart: false },
  facebookBanner: { networkName: 'facebook', needsSdkStart: false },
  applovinBanner: { networkName: 'applovin', needsSdkStart: true },
  unityBanner: { networkName: 'unity', needsSdkStart: false },
} as const satisfies Record<InterstitialNetworkKey | BannerNetworkKey, AdControllerKind>);

/** The ad unit's own fields of each kind. */
interface AdUnitFields {
  facebookInterstitial: { readonly placementId: string };
  applovinInterstitial: { readonly adUnitId: string; readonly sdkKey: string };
  unityInterstitial: { readonly gameId: string; readonly placementId: string };
  facebookBanner: { readonly placementId: string };
  applovinBanner: { readonly adUnitId: string; readonly sdkKey: string };
  unityBanner: { readonly placementId: string; readonly gameId: string };
}

export type AdControllerKey = keyof AdUnitFields;

interface AdControllerKind {
  readonly networkName: AdNetworkName;
  readonly needsSdkStart: boolean;
}

/** One configured ad unit of kind `K`. */
export type AdControllerOf<K extends AdControllerKey> = AdUnitFields[K] &
  AdControllerKind & { readonly networkKey: K };

/** The configured ad unit of kind `networkKey`, frozen. */
export function adController<K extends AdControllerKey>(
  networkKey: K,
  fields: AdUnitFields[K],
): AdControllerOf<K> {
  const kind: AdControllerKind = adControllerKinds[networkKey];
  // The compiler does not follow the fields of a generic kind through a spread.
  return Object.freeze({ ...fields, ...kind, networkKey }) as unknown as AdControllerOf<K>;
}

export type FacebookInterstitial = AdControllerOf<'facebookInterstitial'>;
export type AppLovinInterstitial = AdControllerOf<'applovinInterstitial'>;
export type UnityInterstitial = AdControllerOf<'unityInterstitial'>;
export type FacebookBanner = AdControllerOf<'facebookBanner'>;
export type AppLovinBanner = AdControllerOf<'applovinBanner'>;
export type UnityBanner = AdControllerOf<'unityBanner'>;

export type InterstitialController = FacebookInterstitial | AppLovinInterstitial | UnityInterstitial;
export type BannerController = FacebookBanner | AppLovinBanner | UnityBanner;

/** No concrete native or rewarded controller exists; the kinds keep the configuration complete. */
export type NativeAdController = AdsInit;
export type RewardedController = AdsInit;
