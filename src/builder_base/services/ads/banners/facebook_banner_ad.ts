import type { AdBannerView, MetaAudienceNetwork } from '../../../../platform/platform';
import { debugPrint } from '../../../helpers/log';
import type { FacebookBanner } from '../../../models/ad_controllers';
import { standardBannerSize, type BannerAd, type BannerContext, type BannerListener } from './banner_ad';
import { BannerLoaded } from './banner_state_cubit';

/** How long after Meta's loaded result the strip counts the banner as loaded. */
export const metaBannerLoadedDelayMs = 100;

/** A Meta Audience Network banner, kept alive when scrolled out of sight. */
export class FacebookBannerAd implements BannerAd {
  readonly networkKey = 'facebookBanner';
  readonly needsSdkStart = false;
  readonly expectedSize = standardBannerSize;
  private listener: BannerListener | null = null;

  constructor(
    readonly config: FacebookBanner,
    private readonly meta: MetaAudienceNetwork,
  ) {}

  startSdk(): Promise<boolean> {
    return Promise.resolve(false);
  }

  setUp(listener: BannerListener): void {
    this.listener = listener;
  }

  getBanner(context: BannerContext): AdBannerView {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const view = this.meta.createBanner({
      placementId: this.config.placementId,
      ...standardBannerSize,
      keepAlive: true,
      listener: (result, payload) => {
        debugPrint(`Facebook Banner Ad: ${result} -->  ${JSON.stringify(payload)}`);
        if (result !== 'loaded') return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!context.stateCubit.isClosed) context.stateCubit.emit(new BannerLoaded());
          this.listener?.onBannerImpression(this);
        }, metaBannerLoadedDelayMs);
        timers.add(timer);
      },
    });
    return {
      element: view.element,
      width: view.width,
      height: view.height,
      destroy() {
        // A strip that left before the delay ran has nothing to move and shows no impression.
        for (const timer of timers) clearTimeout(timer);
        view.destroy();
      },
    };
  }
}
