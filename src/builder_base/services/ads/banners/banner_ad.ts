import type { AdBannerView } from '../../../../platform/platform';
import type { BannerNetworkKey } from '../../../models/ad_controllers';
import type { AdController } from '../ad_controller';
import type { BannerStateCubit } from './banner_state_cubit';

export interface BannerListener {
  onBannerImpression(controller: BannerAd): void;
}

/** What a banner view is given by the strip that shows it. */
export interface BannerContext {
  readonly stateCubit: BannerStateCubit;
}

/** The run-time side of a banner controller: it builds the network's view for a strip. */
export interface BannerAd extends AdController {
  readonly networkKey: BannerNetworkKey;
  /** The view's size, known before the view exists, so its place is kept from the start. */
  readonly expectedSize: { readonly width: number; readonly height: number };
  /** Run once by start-up with the manager that receives this controller's events. */
  setUp(listener: BannerListener): void;
  getBanner(context: BannerContext): AdBannerView;
}

/** The standard banner of Meta and Unity, and what AppLovin's banner format takes on a phone. */
export const standardBannerSize = Object.freeze({ width: 320, height: 50 });
