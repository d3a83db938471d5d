import type { AdNetworkName, InterstitialNetworkKey } from '../../../models/ad_controllers';
import type { AdController } from '../ad_controller';

/** What a network's interstitial reports to the manager. */
export interface InterstitialListener {
  /** The ad on screen went away: the held navigation goes on. */
  onAdClosed(): void;
  /** An ad that was to be shown never reached the screen. */
  onAdShowFailed(controller: InterstitialAd): void;
  onImpression(controller: InterstitialAd): void;
}

/** The run-time side of an interstitial controller: its loading state and the network's calls. */
export interface InterstitialAd extends AdController {
  readonly networkKey: InterstitialNetworkKey;
  readonly networkName: AdNetworkName;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  /** Answers whether an ad is loaded; starts a load first when none is loaded or loading. */
  queryLoaded(): boolean;
  load(): void;
  show(): void;
  /** Run once by start-up with the manager that receives this controller's events. */
  setUp(listener: InterstitialListener): void;
}
