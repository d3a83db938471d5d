/*
 * Creates the services the app runs on and connects them to the given platform. The error
 * reporter, analytics and ad reporter are made first, because other services take them in their
 * constructors and must share the instances that are returned. If asking for Firebase Analytics
 * throws, the failure is logged and analytics is built with null in its place.
 */
import type { AppServices } from '../builder_base/services/app_services';
import { developerLog } from '../builder_base/helpers/log';
import { BannerManager } from '../builder_base/services/ads/banners/banner_manager';
import { GdprConsent } from '../builder_base/services/ads/gdpr_consent';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { AdReporterHolder } from '../builder_base/services/ads/reporter/ad_reporter_holder';
import { DormantServices } from '../builder_base/services/dormant/dormant_services';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp, type ShowRateAppDialog } from '../builder_base/services/rate_app/rate_app';
import { SentryServiceStub } from '../builder_base/services/sentry_service_stub';
import type { Platform } from '../platform/platform';

function firebaseAnalyticsOf(platform: Platform) {
  try {
    return platform.firebase.analytics();
  } catch (error) {
    developerLog(`Firebase Analytics unavailable: ${String(error)}`);
    return null;
  }
}

// The prompt's code is fetched when it is first shown.
const showRateAppDialog: ShowRateAppDialog = async (navigator, message) => {
  // The module system keeps a loaded module, so later prompts reuse it without another fetch.
  const dialog = await import('../builder_base/widgets/rate_app/rate_app_dialog');
  return dialog.showRateAppDialog(navigator, message);
};

/** The app's services over `platform`, made once per run (and once per drawing the build makes). */
export function createAppServices(platform: Platform): AppServices {
  const errorReporter = new SentryServiceStub();
  const analytics = new Analytics(platform.flurry, firebaseAnalyticsOf(platform), platform.preferences);
  // The dormant services and the returned record must hold this same object, so that whatever one
  // side sets or disposes on it is seen by the other.
  const adReporter = new AdReporterHolder();
  return {
    errorReporter,
    analytics,
    navigationController: new NavigationController(errorReporter, analytics),
    gdprConsent: new GdprConsent(),
    bannerManager: new BannerManager(analytics),
    nativeAdManager: new NativeAdManager(),
    adReporter,
    rateApp: new RateApp(showRateAppDialog),
    dormant: new DormantServices(platform, adReporter),
  };
}
