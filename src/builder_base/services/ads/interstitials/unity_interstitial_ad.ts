/*
 * Runs one Unity placement through load, show and reload for the interstitial manager. The two
 * flags follow Unity's callbacks, and queryLoaded reads them to decide whether a new load is due.
 * Closing or failing on screen is reported to the listener, which then releases the navigation it
 * holds.
 */
import type { UnityAds } from '../../../../platform/platform';
import { developerLog } from '../../../helpers/log';
import type { UnityInterstitial } from '../../../models/ad_controllers';
import { startUnityAds } from '../unity_ads_start';
import type { InterstitialAd, InterstitialListener } from './interstitial_ad';

/** A Unity Ads interstitial: loads again after every show; a failed load waits for the next query. */
export class UnityInterstitialAd implements InterstitialAd {
  readonly networkKey = 'unityInterstitial';
  readonly networkName = 'unity';
  readonly needsSdkStart = false;
  isLoaded = false;
  isLoading = false;
  private listener: InterstitialListener | null = null;
  private showing = false;

  constructor(
    readonly config: UnityInterstitial,
    private readonly unity: UnityAds,
  ) {}

  startSdk(): Promise<boolean> {
    return Promise.resolve(false);
  }

  setUp(listener: InterstitialListener): void {
    // Unity is started before the first load, and the listener is stored before any callback could
    // need it.
    startUnityAds(this.unity, this.config.gameId);
    this.listener = listener;
    this.load();
  }

  queryLoaded(): boolean {
    // A load begun here normally finishes later, so this query still answers false and a later one
    // benefits.
    if (!this.isLoaded && !this.isLoading) this.load();
    return this.isLoaded;
  }

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.unity.load(this.config.placementId, {
      onComplete: () => {
        this.isLoading = false;
        this.isLoaded = true;
      },
      onFailed: (placementId, errorKind, message) => {
        this.isLoading = false;
        this.isLoaded = false;
        developerLog(`Unity Ads could not load ${placementId}: ${errorKind} ${message}`);
      },
    });
  }

  show(): void {
    if (!this.isLoaded) {
      // The manager stores the held navigation before calling show, so this immediate report can
      // release it.
      this.listener?.onAdShowFailed(this);
      return;
    }
    this.showing = true;
    // isLoaded stays true while the ad is on screen; the next load resets it.
    this.unity.show(this.config.placementId, {
      onStart: () => undefined,
      onClick: () => this.listener?.onImpression(this),
      onSkipped: () => {
        this.closed();
      },
      onComplete: () => {
        this.closed();
      },
      onFailed: (placementId, errorKind, message) => {
        developerLog(`Video Ad ${placementId} failed: ${errorKind} ${message}`);
        this.isLoading = false;
        this.isLoaded = false;
        // Remembered before the reset, so a failure arriving after the ad closed reloads but
        // reports nothing.
        const wasShowing = this.showing;
        this.showing = false;
        this.load();
        if (wasShowing) this.listener?.onAdShowFailed(this);
      },
    });
  }

  private closed(): void {
    this.showing = false;
    this.listener?.onAdClosed();
    this.load();
  }
}
