/*
 * Loads and shows Meta's interstitial and turns the single stream of results in onResult into
 * calls on the manager. Nothing loads at set-up; the first queryLoaded does that, and a dismissed
 * ad starts the next load itself. The showing flag tells an error of a shown ad from an error of a
 * load.
 */
import type { MetaAdPayload, MetaAdResult, MetaAudienceNetwork } from '../../../../platform/platform';
import { developerLog } from '../../../helpers/log';
import type { FacebookInterstitial } from '../../../models/ad_controllers';
import type { InterstitialAd, InterstitialListener } from './interstitial_ad';

/** After an error Meta is not asked for another interstitial for this long. */
export const metaErrorPauseMs = 30_000;

/** A Meta Audience Network interstitial: loads on the first query, pauses after an error. */
export class FacebookInterstitialAd implements InterstitialAd {
  readonly networkKey = 'facebookInterstitial';
  readonly networkName = 'facebook';
  readonly needsSdkStart = false;
  isLoaded = false;
  isLoading = false;
  lastErrorTime = 0;
  private listener: InterstitialListener | null = null;
  private showing = false;

  constructor(
    readonly config: FacebookInterstitial,
    private readonly meta: MetaAudienceNetwork,
  ) {}

  startSdk(): Promise<boolean> {
    return Promise.resolve(false);
  }

  setUp(listener: InterstitialListener): void {
    this.listener = listener;
  }

  queryLoaded(): boolean {
    if (!this.isLoaded && !this.isLoading) this.load();
    return this.isLoaded;
  }

  load(): void {
    // After an error at 100,000 ms, calls return here until the clock reaches 130,000. isLoading
    // stays false meanwhile, so each later query tries again. The starting value 0 lets the first
    // load through.
    if (Date.now() < this.lastErrorTime + metaErrorPauseMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.meta.loadInterstitial(this.config.placementId, this.onResult);
  }

  show(): void {
    if (!this.isLoaded) {
      this.listener?.onAdShowFailed(this);
      return;
    }
    this.isLoaded = false;
    this.showing = true;
    this.meta.showInterstitial();
  }

  private readonly onResult = (result: MetaAdResult, payload: MetaAdPayload): void => {
    developerLog(`Facebook Interstitial Ad: ${result} -->  ${JSON.stringify(payload)}`);
    this.isLoading = false;
    switch (result) {
      case 'error': {
        this.lastErrorTime = Date.now();
        // A load that fails is not a failed show and must not be reported as one.
        if (this.showing) {
          this.showing = false;
          this.listener?.onAdShowFailed(this);
        }
        break;
      }
      case 'loaded':
        this.isLoaded = true;
        break;
      case 'dismissed':
        this.showing = false;
        // The held navigation is released before the next load begins.
        this.listener?.onAdClosed();
        this.load();
        break;
      default:
        break;
    }
  };
}
