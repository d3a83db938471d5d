import { developerLog } from '../../../helpers/log';
import type { NavigationAnalytics, NavigationListener, NavigationTarget } from '../../navigation_controller';
import { errorText } from '../ad_controller';
import type { InterstitialAd, InterstitialListener } from './interstitial_ad';

/** What the manager asks of the ad reporter. */
export interface InterstitialReporter {
  adsAllowed(): boolean;
  reportImpression(networkName: string): Promise<void>;
}

/**
 * Decides before each navigation whether an interstitial is shown first, and holds the
 * navigation back until it closes. Networks rotate: the first ready one that differs from the
 * last shown wins; the last one is shown again only when it is the only one ready.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InterstitialAd[] = [];
  /**
   * Minimum milliseconds between two interstitials: the description's until the reporting server
   * sends its own, whose latest word then holds, whenever it comes.
   */
  interval: number;
  /** Milliseconds since the epoch; 0 means never. */
  lastShownTime = 0;
  lastShownController: InterstitialAd | null = null;
  pendingProceed: (() => void) | null = null;
  /** Set once the reporter exists; until then ads are allowed and impressions go unreported. */
  reporter: InterstitialReporter | null = null;

  constructor(
    private readonly analytics: NavigationAnalytics,
    interval: number,
  ) {
    this.interval = interval;
  }

  /** Per-controller set-up, in configured order. */
  setUp(): void {
    for (const controller of this.controllers) controller.setUp(this);
  }

  onBeforeNavigate(target: NavigationTarget, proceed: () => void): boolean {
    // While an ad holds a navigation nothing else navigates: a tap that reached the screen behind
    // the ad would open another screen under it, and the one held would be lost.
    if (this.pendingProceed !== null) {
      developerLog(`Navigation to ${target.route} dropped: an interstitial holds another`);
      return true;
    }
    if (this.controllers.length === 0) return false;
    const networks = target.interstitialNetworks ?? [];
    if (target.interstitialEnabled !== true || networks.length === 0) return false;
    const candidates = this.controllers.filter((c) => networks.includes(c.networkKey));
    if (candidates.length === 0) return false;

    const now = Date.now();
    // Time first: a navigation inside the interval never queries or starts loads.
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.interval) return false;

    let fallback: InterstitialAd | null = null;
    for (const candidate of candidates) {
      if (!candidate.queryLoaded()) continue;
      if (!this.adsAllowed()) continue;
      if (candidate !== this.lastShownController) {
        this.lastShownController = candidate;
        this.showHolding(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback === null) return false;
    this.showHolding(fallback, proceed, now);
    return true;
  }

  onNavigated(): void {
    // Nothing to do once a navigation is let through.
  }

  onAdClosed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }

  onAdShowFailed(controller: InterstitialAd): void {
    // Advertising must never cost the user a tap: the navigation held for this ad goes on.
    developerLog(`Interstitial of ${controller.networkName} was not shown; navigation goes on`);
    this.onAdClosed();
  }

  onImpression(controller: InterstitialAd): void {
    void this.analytics.logAnalyticsEvent('v3-imp-interstitial-ad', { name: controller.networkKey });
    this.reporter?.reportImpression(controller.networkName).catch((error: unknown) => {
      developerLog(`Impression report failed: ${errorText(error)}`);
    });
  }

  private adsAllowed(): boolean {
    return this.reporter?.adsAllowed() ?? true;
  }

  private showHolding(controller: InterstitialAd, proceed: () => void, now: number): void {
    this.pendingProceed = proceed;
    this.lastShownTime = now;
    controller.show();
  }
}
