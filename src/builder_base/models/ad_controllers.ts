import { configRecord } from '../../records/config_record';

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

export interface InsterstitialController extends AdsInit {
  readonly networkKey: InterstitialNetworkKey;
  readonly networkName: AdNetworkName;
}

export interface BannerController extends AdsInit {
  readonly networkKey: BannerNetworkKey;
}

/** No concrete native or rewarded controller exists; the kinds keep the configuration complete. */
export type NativeAdController = AdsInit;
export type RewardedController = AdsInit;

export class FacebookInterstitial
  extends configRecord<{ readonly placementId: string }>()
  implements InsterstitialController
{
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

export class AppLovinInterstitial
  extends configRecord<{ readonly adUnitId: string; readonly sdkKey: string }>()
  implements InsterstitialController
{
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

export class UnityInterstitial
  extends configRecord<{ readonly gameId: string; readonly placementId: string }>()
  implements InsterstitialController
{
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

export class FacebookBanner
  extends configRecord<{ readonly placementId: string }>()
  implements BannerController
{
  get networkKey(): 'facebookBanner' {
    return 'facebookBanner';
  }
  get needsSdkStart(): boolean {
    return false;
  }
}

export class AppLovinBanner
  extends configRecord<{ readonly adUnitId: string; readonly sdkKey: string }>()
  implements BannerController
{
  get networkKey(): 'applovinBanner' {
    return 'applovinBanner';
  }
  get needsSdkStart(): boolean {
    return true;
  }
}

export class UnityBanner
  extends configRecord<{ readonly placementId: string; readonly gameId: string }>()
  implements BannerController
{
  get networkKey(): 'unityBanner' {
    return 'unityBanner';
  }
  get needsSdkStart(): boolean {
    return false;
  }
}
