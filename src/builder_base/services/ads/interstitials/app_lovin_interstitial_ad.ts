/*
 * Loads and shows AppLovin interstitials and tells the manager how each show ended. setUp stores
 * the listener and starts the first load; the SDK's answers come back through reactions, which
 * updates the loading flags. show first asks the SDK for readiness, so its outcome arrives later,
 * as a closed ad or a failed show. The showing flag marks that span and keeps one failed show from
 * being reported twice.
 */
import type { AppLovinInterstitialListener, AppLovinMax } from '../../../../platform/platform';
import { developerLog } from '../../../helpers/log';
import type { AppLovinInterstitial } from '../../../models/ad_controllers';
import { errorText } from '../ad_controller';
import { startAppLovinSdk } from '../app_lovin_sdk_start';
import type { InterstitialAd, InterstitialListener } from './interstitial_ad';

/** Seconds before the next load after `attempt` failures in a row: 2, 4, 8, 16, 32, then 64. */
export function appLovinRetryDelaySeconds(attempt: number): number {
  // The cap holds the exponent at 6, so a seventh failure waits 2 ** 6 = 64 seconds, like the
  // sixth.
  return 2 ** Math.min(attempt, 6);
}

/** An AppLovin MAX interstitial: retries failed loads on its own with a growing delay. */
export class AppLovinInterstitialAd implements InterstitialAd {
  readonly networkKey = 'applovinInterstitial';
  readonly networkName = 'applovin';
  readonly needsSdkStart = true;
  isLoaded = false;
  isLoading = false;
  retryAttempt = 0;
  private listener: InterstitialListener | null = null;
  private showing = false;

  constructor(
    readonly config: AppLovinInterstitial,
    private readonly appLovin: AppLovinMax,
  ) {}

  startSdk(): Promise<boolean> {
    return startAppLovinSdk(this.appLovin, this.config.sdkKey);
  }

  setUp(listener: InterstitialListener): void {
    this.listener = listener;
    this.load();
  }

  queryLoaded(): boolean {
    if (!this.isLoaded && !this.isLoading) this.load();
    return this.isLoaded;
  }

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    // The SDK has one interstitial listener slot; the latest registration receives everything.
    this.appLovin.setInterstitialListener(this.reactions);
    this.appLovin.loadInterstitial(this.config.adUnitId);
  }

  show(): void {
    if (!this.isLoaded) {
      // Reported directly, because showFailed tells the listener nothing until showing is set.
      this.listener?.onAdShowFailed(this);
      return;
    }
    this.showing = true;
    this.appLovin.isInterstitialReady(this.config.adUnitId).then(
      (ready) => {
        if (ready === undefined) {
          this.showFailed('no readiness answer');
          return;
        }
        // The ad counts as used from here, so the next queryLoaded starts a new load.
        this.isLoaded = false;
        this.appLovin.showInterstitial(this.config.adUnitId);
      },
      (error: unknown) => {
        this.showFailed(errorText(error));
      },
    );
  }

  private showFailed(reason: string): void {
    developerLog(`AppLovin interstitial not shown: ${reason}`);
    // After the first report, or with no ad on its way to the screen, a failure is only logged;
    // otherwise it could release a navigation it does not belong to.
    if (!this.showing) return;
    this.showing = false;
    this.listener?.onAdShowFailed(this);
  }

  private readonly reactions: AppLovinInterstitialListener = {
    onAdLoaded: (ad) => {
      this.isLoaded = true;
      this.isLoading = false;
      developerLog(`Interstitial ad loaded from ${ad.networkName}`);
      this.retryAttempt = 0;
    },
    onAdLoadFailed: (_adUnitId, error) => {
      this.isLoaded = false;
      this.isLoading = false;
      // Counted before the delay is worked out: the first failure gives attempt 1 and 2 seconds,
      // the second gives 4.
      this.retryAttempt += 1;
      const delay = appLovinRetryDelaySeconds(this.retryAttempt);
      developerLog(`Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`);
      setTimeout(() => {
        this.appLovin.loadInterstitial(this.config.adUnitId);
      }, delay * 1_000);
    },
    onAdDisplayed: () => this.listener?.onImpression(this),
    onAdDisplayFailed: (_ad, error) => {
      this.showFailed(`display failed with code ${error.code}`);
    },
    onAdHidden: () => {
      // No reload here: the next readiness query loads.
      this.showing = false;
      this.listener?.onAdClosed();
    },
    onAdClicked: () => undefined,
    onAdRevenuePaid: () => undefined,
  };
}
