/*
 * Connects Unity's banner callbacks to the banner manager: loads and failures are only logged,
 * while a click is passed on as an impression. setUp has to run before a click arrives, since it
 * supplies the listener.
 */
import type { AdBannerView, UnityAds } from '../../../../platform/platform';
import { developerLog } from '../../../helpers/log';
import type { UnityBanner } from '../../../models/ad_controllers';
import { startUnityAds } from '../unity_ads_start';
import { standardBannerSize, type BannerAd, type BannerListener } from './banner_ad';

/** A Unity Ads banner; its impression is counted on a click, not on load. */
export class UnityBannerAd implements BannerAd {
  readonly networkKey = 'unityBanner';
  readonly needsSdkStart = false;
  readonly expectedSize = standardBannerSize;
  private listener: BannerListener | null = null;

  constructor(
    readonly config: UnityBanner,
    private readonly unity: UnityAds,
  ) {}

  startSdk(): Promise<boolean> {
    return Promise.resolve(false);
  }

  setUp(listener: BannerListener): void {
    // Unity is started here and not through startSdk; with needsSdkStart false, this controller
    // does not by itself make the start-up ask for consent.
    startUnityAds(this.unity, this.config.gameId);
    this.listener = listener;
  }

  getBanner(): AdBannerView {
    return this.unity.createBanner({
      placementId: this.config.placementId,
      ...standardBannerSize,
      listener: {
        onLoad: (placementId) => {
          developerLog(`Banner Ad ${placementId} loaded`);
        },
        onClick: () => this.listener?.onBannerImpression(this),
        onFailed: (placementId, errorKind, message) => {
          developerLog(`Banner Ad ${placementId} failed: ${errorKind} ${message}`);
        },
      },
    });
  }
}
