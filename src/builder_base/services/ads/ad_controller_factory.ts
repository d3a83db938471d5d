/*
 * Turns the app's ad configuration into the objects that act on it at run time. The class of a
 * configuration decides which network's ad is built, and that ad gets both the configuration and
 * its own network's part of AdNetworks. Each call builds a new object, and nothing is cached here.
 * Kinds without network behaviour get a plain object that only answers start-up's questions.
 */
import type { AdNetworks } from '../../../platform/platform';
import {
  AppLovinBanner,
  AppLovinInterstitial,
  FacebookBanner,
  FacebookInterstitial,
  UnityBanner,
  UnityInterstitial,
  type AdsInit,
  type BannerController,
  type InsterstitialController,
} from '../../models/ad_controllers';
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

export function interstitialAdOf(config: InsterstitialController, networks: AdNetworks): InterstitialAd {
  if (config instanceof AppLovinInterstitial) return new AppLovinInterstitialAd(config, networks.appLovin);
  if (config instanceof UnityInterstitial) return new UnityInterstitialAd(config, networks.unity);
  if (config instanceof FacebookInterstitial) return new FacebookInterstitialAd(config, networks.meta);
  // Reached by a configuration of none of the three classes: it fails here, with its key, instead
  // of giving back an ad that shows nothing.
  throw new Error(`No interstitial network for ${config.networkKey}`);
}

export function bannerAdOf(config: BannerController, networks: AdNetworks): BannerAd {
  if (config instanceof AppLovinBanner) return new AppLovinBannerAd(config, networks.appLovin);
  if (config instanceof UnityBanner) return new UnityBannerAd(config, networks.unity);
  if (config instanceof FacebookBanner) return new FacebookBannerAd(config, networks.meta);
  throw new Error(`No banner network for ${config.networkKey}`);
}

/** A controller kind with no network behaviour yet (native, rewarded): it takes part in start-up only. */
export function passiveControllerOf(config: AdsInit): AdController {
  return {
    networkKey: config.networkKey,
    needsSdkStart: config.needsSdkStart,
    // False by AdController's contract: this controller has not started the shared SDK, so another
    // may still have to.
    startSdk: () => Promise.resolve(false),
  };
}
