/*
 * Turns each configured ad controller into its run-time counterpart, joined to the SDK of its
 * network out of AdNetworks. For interstitials and banners the config's network key selects both
 * the class and the SDK handed to it. Other kinds get a plain AdController, so start-up can treat
 * every controller alike.
 */
import type { AdNetworks } from '../../../platform/platform';
import type { AdsInit, BannerController, InterstitialController } from '../../models/ad_controllers';
import type { AdController } from './ad_controller';
import { AppLovinBannerAd } from './banners/app_lovin_banner_ad';
import type { BannerAd } from './banners/banner_ad';
import { FacebookBannerAd } from './banners/facebook_banner_ad';
import { UnityBannerAd } from './banners/unity_banner_ad';
import { AppLovinInterstitialAd } from './interstitials/app_lovin_interstitial_ad';
import { FacebookInterstitialAd } from './interstitials/facebook_interstitial_ad';
import type { InterstitialAd } from './interstitials/interstitial_ad';
import { UnityInterstitialAd } from './interstitials/unity_interstitial_ad';

// The configured controllers, each joined to its network's SDK.

export function interstitialAdOf(config: InterstitialController, networks: AdNetworks): InterstitialAd {
  // No default case: under strict null checks, a key added to the union without a case here fails
  // type checking, because the function could then end without a return.
  switch (config.networkKey) {
    case 'applovinInterstitial':
      return new AppLovinInterstitialAd(config, networks.appLovin);
    case 'unityInterstitial':
      return new UnityInterstitialAd(config, networks.unity);
    case 'facebookInterstitial':
      return new FacebookInterstitialAd(config, networks.meta);
  }
}

/**
 * The result's `networkKey` is what BannerManager compares with a screen's `bannerNetworks`.
 */
export function bannerAdOf(config: BannerController, networks: AdNetworks): BannerAd {
  switch (config.networkKey) {
    case 'applovinBanner':
      return new AppLovinBannerAd(config, networks.appLovin);
    case 'unityBanner':
      return new UnityBannerAd(config, networks.unity);
    case 'facebookBanner':
      return new FacebookBannerAd(config, networks.meta);
  }
}

/** A controller kind with no network behaviour yet (native, rewarded): it takes part in start-up only. */
export function passiveControllerOf(config: AdsInit): AdController {
  return {
    networkKey: config.networkKey,
    needsSdkStart: config.needsSdkStart,
    // False means the shared start is not settled, so a later controller can still carry it out.
    startSdk: () => Promise.resolve(false),
  };
}
