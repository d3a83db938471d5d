// The configured side of the ad controllers: which network, which ad unit, which keys. The loading
// state and the SDK calls belong to the ads subsystem, which works from these records.

export type InterstitialNetworkKey = 'facebookInterstitial' | 'applovinInterstitial' | 'unityInterstitial';
export type BannerNetworkKey = 'facebookBanner' | 'applovinBanner' | 'unityBanner';
export type AdNetworkName = 'facebook' | 'applovin' | 'unity';

export const INTERSTITIAL_NETWORK_KEYS: readonly InterstitialNetworkKey[] = Object.freeze([
  'facebookInterstitial',
  'applovinInterstitial',
  'unityInterstitial',
]);
export const BANNER_NETWORK_KEYS: readonly BannerNetworkKey[] = Object.freeze([
  'facebookBanner',
  'applovinBanner',
  'unityBanner',
]);

/** Common base of every ad controller. */
export abstract class AdsInit {
  abstract get networkKey(): string;
  /** Only AppLovin MAX has an SDK that start-up must start and wait for. */
  abstract get needsSdkStart(): boolean;
}

export abstract class InsterstitialController extends AdsInit {
  abstract override get networkKey(): InterstitialNetworkKey;
  abstract get networkName(): AdNetworkName;
}

export abstract class BannerController extends AdsInit {
  abstract override get networkKey(): BannerNetworkKey;
}

/** No concrete native or rewarded controller exists; the kinds keep the configuration complete. */
export abstract class NativeAdController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}

export class FacebookInterstitial extends InsterstitialController {
  readonly placementId: string;
  constructor(fields: { readonly placementId: string }) {
    super();
    this.placementId = fields.placementId;
    Object.freeze(this);
  }
  get networkKey(): 'facebookInterstitial' {
    return 'facebookInterstitial';
  }
  get networkName(): 'facebook' {
    return 'facebook';
  }
  get needsSdkStart(): boolean {
    return false;
  }
}

export class AppLovinInterstitial extends InsterstitialController {
  readonly adUnitId: string;
  readonly sdkKey: string;
  constructor(fields: { readonly adUnitId: string; readonly sdkKey: string }) {
    super();
    this.adUnitId = fields.adUnitId;
    this.sdkKey = fields.sdkKey;
    Object.freeze(this);
  }
  get networkKey(): 'applovinInterstitial' {
    return 'applovinInterstitial';
  }
  get networkName(): 'applovin' {
    return 'applovin';
  }
  get needsSdkStart(): boolean {
    return true;
  }
}

export class UnityInterstitial extends InsterstitialController {
  readonly gameId: string;
  readonly placementId: string;
  constructor(fields: { readonly gameId: string; readonly placementId: string }) {
    super();
    this.gameId = fields.gameId;
    this.placementId = fields.placementId;
    Object.freeze(this);
  }
  get networkKey(): 'unityInterstitial' {
    return 'unityInterstitial';
  }
  get networkName(): 'unity' {
    return 'unity';
  }
  get needsSdkStart(): boolean {
    return false;
  }
}

export class FacebookBanner extends BannerController {
  readonly placementId: string;
  constructor(fields: { readonly placementId: string }) {
    super();
    this.placementId = fields.placementId;
    Object.freeze(this);
  }
  get networkKey(): 'facebookBanner' {
    return 'facebookBanner';
  }
  get needsSdkStart(): boolean {
    return false;
  }
}

export class AppLovinBanner extends BannerController {
  readonly adUnitId: string;
  readonly sdkKey: string;
  constructor(fields: { readonly adUnitId: string; readonly sdkKey: string }) {
    super();
    this.adUnitId = fields.adUnitId;
    this.sdkKey = fields.sdkKey;
    Object.freeze(this);
  }
  get networkKey(): 'applovinBanner' {
    return 'applovinBanner';
  }
  get needsSdkStart(): boolean {
    return true;
  }
}

export class UnityBanner extends BannerController {
  readonly placementId: string;
  readonly gameId: string;
  constructor(fields: { readonly placementId: string; readonly gameId: string }) {
    super();
    this.placementId = fields.placementId;
    this.gameId = fields.gameId;
    Object.freeze(this);
  }
  get networkKey(): 'unityBanner' {
    return 'unityBanner';
  }
  get needsSdkStart(): boolean {
    return false;
  }
}
