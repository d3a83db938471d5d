/*
 * Joins an AppLovin banner configuration to the MAX SDK. Start-up hands it a listener through
 * setUp, getBanner asks the SDK for a view on each call, and the view's load events go to that
 * listener.
 */
import type { AdBannerView, AppLovinMax } from '../../../../platform/platform';
import type { AppLovinBanner } from '../../../models/ad_controllers';
import { startAppLovinSdk } from '../app_lovin_sdk_start';
import { standardBannerSize, type BannerAd, type BannerListener } from './banner_ad';

/** An AppLovin MAX banner that refreshes itself; every load counts as an impression. */
export class AppLovinBannerAd implements BannerAd {
  readonly networkKey = 'applovinBanner';
  readonly needsSdkStart = true;
  readonly expectedSize = standardBannerSize;
  private listener: BannerListener | null = null;

  constructor(
    readonly config: AppLovinBanner,
    private readonly appLovin: AppLovinMax,
  ) {}

  startSdk(): Promise<boolean> {
    // Resolves to true even after a failure or a time-out, so a failed start does not reject here.
    return startAppLovinSdk(this.appLovin, this.config.sdkKey);
  }

  setUp(listener: BannerListener): void {
    this.listener = listener;
  }

  getBanner(): AdBannerView {
    return this.appLovin.createBanner({
      adUnitId: this.config.adUnitId,
      format: 'banner',
      autoRefresh: true,
      listener: {
        // Reads the listener when the event comes; before setUp it is null and the load goes
        // uncounted.
        onAdLoaded: () => this.listener?.onBannerImpression(this),
        // Failures leave the view empty until the SDK fills it.
        onAdLoadFailed: () => undefined,
        onAdClicked: () => undefined,
        onAdExpanded: () => undefined,
        onAdCollapsed: () => undefined,
      },
    });
  }
}
