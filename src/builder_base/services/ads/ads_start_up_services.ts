import type { Platform } from '../../../platform/platform';
import type { AppServices } from '../app_services';

/** What the ads start-up works with besides the app model. */
export interface AdsStartUpServices {
  readonly platform: Platform;
  /** The managers it sets up, the gate it registers them with, the ad reporter's holder. */
  readonly services: AppServices;
  /**
   * False where the networks' ads are test ads and the reporter would report to the app's own
   * address: their impressions never happened, so none is reported. True unless given.
   */
  readonly reportsImpressions?: boolean;
}
