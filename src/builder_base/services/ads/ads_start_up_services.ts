import type { Platform } from '../../../platform/platform';
import type { NavigationAnalytics, NavigationController } from '../navigation_controller';
import type { AdReporter } from './reporter/ad_reporter';

/** What the ads start-up works with besides the app model. */
export interface AdsStartUpServices {
  readonly platform: Platform;
  /** The analytics facade the ad managers report impressions through. */
  readonly analytics: NavigationAnalytics;
  /** The shared controller unless a test gives its own. */
  readonly navigationController?: NavigationController;
}

/** What the ads start-up leaves for the root. */
export interface AdsStarted {
  readonly adReporter: AdReporter | null;
}
