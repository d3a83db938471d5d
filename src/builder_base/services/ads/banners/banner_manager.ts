import type { AdBannerView } from '../../../../platform/platform';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import type { NavigationAnalytics, NavigationListener } from '../../navigation_controller';
import type { BannerAd, BannerContext, BannerListener } from './banner_ad';

export type BannerSettings = Pick<BaseActivityModel, 'bannerEnabled' | 'bannerNetworks'>;

/** Picks, for each banner strip, one of the networks the screen allows. */
export class BannerManager implements NavigationListener, BannerListener {
  /** Empty until start-up registers the configured banners (and for good below Android 5). */
  readonly controllers: BannerAd[] = [];

  /** `analytics` is told of every banner impression. */
  constructor(private readonly analytics: NavigationAnalytics) {}

  /** Per-controller set-up, in configured order. */
  setUp(): void {
    for (const controller of this.controllers) controller.setUp(this);
  }

  /** The network whose banner a strip shows, drawn anew on each call, or null for none. */
  pickBannerController(model: BannerSettings, random: () => number = Math.random): BannerAd | null {
    if (this.controllers.length === 0 || !model.bannerEnabled) return null;
    const candidates = this.controllers.filter((c) => model.bannerNetworks.includes(c.networkKey));
    // Fisher–Yates, from the last position down to the second.
    for (let i = candidates.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [candidates[i], candidates[j]] = [candidates[j] as BannerAd, candidates[i] as BannerAd];
    }
    return candidates[0] ?? null;
  }

  pickBanner(context: BannerContext, model: BannerSettings): AdBannerView | null {
    return this.pickBannerController(model)?.getBanner(context) ?? null;
  }

  onBannerImpression(controller: BannerAd): void {
    void this.analytics.logAnalyticsEvent('v3-imp-banner-ad', { name: controller.networkKey });
  }

  onBeforeNavigate(): boolean {
    return false;
  }

  onNavigated(): void {
    // Banners do not react to navigations.
  }
}
