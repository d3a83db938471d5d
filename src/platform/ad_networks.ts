// The ad network SDKs (AppLovin MAX, Unity Ads, Meta Audience Network): the operations the ads
// code calls, with the SDKs' reactions as listener objects.

/** A network's banner, drawn into `element`; the screen mounts it and destroys it when it leaves. */
export interface AdBannerView {
  readonly element: HTMLElement;
  readonly width: number;
  readonly height: number;
  destroy(): void;
}

// AppLovin MAX ----------------------------------------------------------------------------

export interface AppLovinConfiguration {
  readonly adapters: readonly string[];
  /** Lists the mediation adapters. */
  toString(): string;
}

export interface AppLovinAd {
  readonly adUnitId: string;
  /** The mediated network that served the ad. */
  readonly networkName: string;
}

export interface AppLovinError {
  readonly code: number;
  readonly message: string;
}

export interface AppLovinInterstitialListener {
  onAdLoaded(ad: AppLovinAd): void;
  onAdLoadFailed(adUnitId: string, error: AppLovinError): void;
  onAdDisplayed(ad: AppLovinAd): void;
  onAdDisplayFailed(ad: AppLovinAd, error: AppLovinError): void;
  onAdClicked(ad: AppLovinAd): void;
  onAdHidden(ad: AppLovinAd): void;
  onAdRevenuePaid(ad: AppLovinAd): void;
}

export interface AppLovinBannerListener {
  onAdLoaded(ad: AppLovinAd): void;
  onAdLoadFailed(adUnitId: string, error: AppLovinError): void;
  onAdClicked(ad: AppLovinAd): void;
  onAdExpanded(ad: AppLovinAd): void;
  onAdCollapsed(ad: AppLovinAd): void;
}

export interface AppLovinBannerOptions {
  readonly adUnitId: string;
  readonly format: 'banner';
  readonly autoRefresh: boolean;
  readonly listener: AppLovinBannerListener;
}

export interface AppLovinMax {
  /** May take long or fail; callers bound the wait themselves. */
  initialize(sdkKey: string): Promise<AppLovinConfiguration>;
  /** The one interstitial listener slot: the last registration wins. */
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** Ready, not ready, or no answer (undefined). */
  isInterstitialReady(adUnitId: string): Promise<boolean | undefined>;
  showInterstitial(adUnitId: string): void;
  createBanner(options: AppLovinBannerOptions): AdBannerView;
}

// Unity Ads -------------------------------------------------------------------------------

export interface UnityInitializeOptions {
  readonly gameId: string;
  readonly testMode: boolean;
  /** Serve no ads when the app runs in an automated test lab. */
  readonly disableInTestLab: boolean;
  readonly onComplete: () => void;
  readonly onFailed: (errorKind: string, message: string) => void;
}

export interface UnityLoadListener {
  onComplete(placementId: string): void;
  onFailed(placementId: string, errorKind: string, message: string): void;
}

export interface UnityShowListener {
  onStart(placementId: string): void;
  onClick(placementId: string): void;
  onSkipped(placementId: string): void;
  onComplete(placementId: string): void;
  onFailed(placementId: string, errorKind: string, message: string): void;
}

export interface UnityBannerListener {
  onLoad(placementId: string): void;
  onClick(placementId: string): void;
  onFailed(placementId: string, errorKind: string, message: string): void;
}

export interface UnityBannerOptions {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  readonly listener: UnityBannerListener;
}

export interface UnityAds {
  initialize(options: UnityInitializeOptions): void;
  load(placementId: string, listener: UnityLoadListener): void;
  show(placementId: string, listener: UnityShowListener): void;
  createBanner(options: UnityBannerOptions): AdBannerView;
}

// Meta Audience Network -------------------------------------------------------------------

export type MetaAdResult = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type MetaAdPayload = Readonly<Record<string, string | number | boolean>>;

export type MetaAdListener = (result: MetaAdResult, payload: MetaAdPayload) => void;

export interface MetaBannerOptions {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  /** Keep the ad when the view is scrolled out of sight. */
  readonly keepAlive: boolean;
  readonly listener: MetaAdListener;
}

export interface MetaAudienceNetwork {
  loadInterstitial(placementId: string, listener: MetaAdListener): void;
  /** Shows the loaded interstitial at once. */
  showInterstitial(): void;
  createBanner(options: MetaBannerOptions): AdBannerView;
}

export interface AdNetworks {
  readonly appLovin: AppLovinMax;
  readonly unity: UnityAds;
  readonly meta: MetaAudienceNetwork;
}
