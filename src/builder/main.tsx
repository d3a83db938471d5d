import { createRoot, type Root } from 'react-dom/client';
import type { AppModel } from '../builder_base/models/app_model';
import { developerLog, silenceDebugPrint } from '../builder_base/helpers/log';
import {
  AppointmentRepository,
  disabledSimplybookApiConfig,
} from '../builder_base/services/dormant/appointments';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { SentryServiceStub } from '../builder_base/services/sentry_service_stub';
import { skipAdsStartUp } from '../builder_base/services/ads/skip_ads_start_up';
import type { Platform } from '../platform/platform';
import { buildAppModel } from './app_model_builder';
import { MyApp } from './my_app';

/** What the ads start-up works with besides the app model. */
export interface AdsStartUpServices {
  readonly platform: Platform;
  /** The analytics facade the ad managers report impressions through. */
  readonly analytics: Analytics;
}

export interface StartOptions {
  /** The ads start-up; the root is shown only once it has completed. */
  readonly startAds?: (appModel: AppModel, services: AdsStartUpServices) => Promise<void>;
}

export interface StartedApp {
  readonly appModel: AppModel;
  readonly analytics: Analytics;
  readonly root: Root;
}

function firebaseAnalyticsOf(platform: Platform) {
  try {
    return platform.firebase.analytics();
  } catch (error) {
    developerLog(`Firebase Analytics unavailable: ${String(error)}`);
    return null;
  }
}

// The theme's families, fetched by name so text is drawn in them as early as possible.
const themeFonts: readonly (readonly [string, number])[] = [
  ['Roboto', 300],
  ['Lato', 700],
  ['FontAwesome5Solid', 900],
];

function loadFonts(platform: Platform): void {
  for (const [family, weight] of themeFonts) {
    platform.fonts.load(family, { weight }).then(
      (found) => {
        if (!found) developerLog(`Font ${family} is not available`);
      },
      (error: unknown) => {
        developerLog(`Font ${family} failed to load: ${String(error)}`);
      },
    );
  }
}

/** The start-up sequence, from the entry point to the first screen. */
export async function startApp(
  platform: Platform,
  container: HTMLElement,
  options: StartOptions = {},
): Promise<StartedApp> {
  const appointmentRepository = new AppointmentRepository(disabledSimplybookApiConfig, () =>
    platform.preferences.getInstance(),
  );
  const appModel = buildAppModel();
  silenceDebugPrint();

  // Made before the ads start-up, whose managers report impressions through it.
  const controller = NavigationController.instance;
  const analytics = new Analytics(platform.flurry, firebaseAnalyticsOf(platform), platform.preferences);
  controller.analytics = analytics;

  const startAds = options.startAds ?? skipAdsStartUp;
  await new Promise<void>((adsDone) => {
    void SentryServiceStub.instance.init(() => {
      // The ads start-up catches its own errors; the root waits for it either way, even for one
      // that throws before it has a promise to give.
      void Promise.resolve()
        .then(() => startAds(appModel, { platform, analytics }))
        .catch((error: unknown) => {
          developerLog(`Ads start-up failed: ${String(error)}`);
        })
        .then(adsDone);
    });
  });

  platform.firebase.initializeApp().then(
    () => {
      controller.addListener(analytics);
    },
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(error instanceof Error ? error.message : String(error));
    },
  );

  const root = createRoot(container);
  root.render(
    <MyApp appModel={appModel} appointmentRepository={appointmentRepository} platform={platform} />,
  );

  analytics.startFlurry(appModel);
  loadFonts(platform);
  platform.offlineCache.start().catch((error: unknown) => {
    developerLog(`Offline store not started: ${error instanceof Error ? error.message : String(error)}`);
  });
  return { appModel, analytics, root };
}
