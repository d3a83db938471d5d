import { requiredContext } from '../../platform/required_context';
import type { AdReporterHolder } from './ads/reporter/ad_reporter_holder';
import type { BannerManager } from './ads/banners/banner_manager';
import type { GdprConsent } from './ads/gdpr_consent';
import type { NativeAdManager } from './ads/native_ad_manager';
import type { DormantServices } from './dormant/dormant_services';
import type { Analytics } from './firebase/analytics';
import type { NavigationController } from './navigation_controller';
import type { RateApp } from './rate_app/rate_app';
import type { SentryServiceStub } from './sentry_service_stub';

/**
 * The services that live for the whole run, made once by start-up and handed down to every
 * screen below the root. A test makes a set of its own.
 */
export interface AppServices {
  readonly errorReporter: SentryServiceStub;
  readonly analytics: Analytics;
  /** The gate every opening of an activity or page goes through. */
  readonly navigationController: NavigationController;
  readonly gdprConsent: GdprConsent;
  /** Empty until the ads start-up registers the configured banners. */
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  /** The ad reporter, once the ads start-up has made it. */
  readonly adReporter: AdReporterHolder;
  readonly rateApp: RateApp;
  /** The services of other app kinds, switched off in this app. */
  readonly dormant: DormantServices;
}

export const [AppServicesContext, useAppServices] = requiredContext<AppServices>('The app services');
