import type {
  FirebaseAnalytics,
  Flurry,
  FlurryEventRecordStatus,
  Preferences,
} from '../../../platform/platform';
import { developerLog } from '../../helpers/log';
import type { NavigationListener } from '../navigation_controller';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The events the app reports, all to Flurry with text parameters. */
export const analyticsEvents = Object.freeze({
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  interstitialImpression: 'v3-imp-interstitial-ad',
  bannerImpression: 'v3-imp-banner-ad',
});

export interface FlurrySettings {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly packageName: string;
}

/** Usage reporting to Flurry; joins the navigation listeners once Firebase has started. */
export class Analytics implements NavigationListener {
  collectionEnabled = true;

  constructor(
    private readonly flurry: Flurry,
    readonly firebaseAnalytics: FirebaseAnalytics | null,
    preferences: Preferences,
  ) {
    // The stored switch replaces the default as soon as the store is there; nobody waits.
    preferences
      .getInstance()
      .then((store) => {
        this.collectionEnabled = store.getBool(firebaseAnalyticsEnabledKey) ?? true;
      })
      .catch((error: unknown) => {
        developerLog(`Analytics preferences unavailable: ${String(error)}`);
      });
  }

  logAnalyticsEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<FlurryEventRecordStatus> {
    const failed = (error: unknown): FlurryEventRecordStatus => {
      developerLog(`Flurry event ${name} failed: ${String(error)}`);
      return 'failed';
    };
    try {
      return this.flurry.logEvent(name, parameters).catch(failed);
    } catch (error) {
      return Promise.resolve(failed(error));
    }
  }

  startFlurry(settings: FlurrySettings): void {
    try {
      this.flurry
        .builder(settings.flurryAndroidApiKey, settings.flurryIosApiKey)
        .withReportLocation(false)
        .withIncludeBackgroundSessionsInMetrics(false)
        .withDataSaleOptOut(true)
        .withUserId(settings.projectId)
        .withVersionName(settings.builderVersion)
        .build();
    } catch (error) {
      developerLog(`Flurry configuration failed: ${String(error)}`);
    }
    void this.logAnalyticsEvent(analyticsEvents.appLaunch, {
      builderVersion: settings.builderVersion,
      packageName: settings.packageName,
      projectId: settings.projectId,
    });
  }

  /** An interstitial was shown; `networkKey` names its controller, e.g. "unityInterstitial". */
  logInterstitialImpression(networkKey: string): Promise<FlurryEventRecordStatus> {
    return this.logAnalyticsEvent(analyticsEvents.interstitialImpression, { name: networkKey });
  }

  /** A banner was shown; `networkKey` names its controller, e.g. "applovinBanner". */
  logBannerImpression(networkKey: string): Promise<FlurryEventRecordStatus> {
    return this.logAnalyticsEvent(analyticsEvents.bannerImpression, { name: networkKey });
  }

  onBeforeNavigate(): boolean {
    return false;
  }

  onNavigated(): void {
    // The navigation event itself is logged by the gate's let-through step.
  }
}
