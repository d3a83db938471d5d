import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { ICON_FACES } from '../../app_format/icon_faces';
import type { AppModel } from '../builder_base/models/app_model';
import type { EmotionCache } from '@emotion/cache';
import { nextTask, whenIdle } from '../builder_base/helpers/when_idle';
import {
  developerLog,
  logUnexpectedError,
  reportErrorsTo,
  silenceDebugPrint,
} from '../builder_base/helpers/log';
import type { KeptTap } from '../builder_base/scope/kept_tap';
import type { AppServices } from '../builder_base/services/app_services';
import type { AdsStartUpServices } from '../builder_base/services/ads/ads_start_up_services';
import type { Platform } from '../platform/platform';
import { buildAppModel } from './app_model_builder';
import { createAppServices } from './app_services';
import { MyApp } from './my_app';
import { appLocaleOf, isRightToLeft, type AppLocale } from './helpers/supported_locales_helper';
import { keepGalleriesOffline } from './offline_galleries';
import { retireCutFaces } from './first_screen_faces';
import { attachRoot } from './attach_root';
import { firstScreenPictures } from './first_screen_pictures';

export type { AdsStartUpServices };

export interface StartOptions {
  /** The ads start-up; the root is shown only once it has completed. The app's own by default. */
  readonly startAds?: (appModel: AppModel, startUp: AdsStartUpServices) => Promise<void>;
  /** Where the ad reporter reports to, in place of the app description's address. */
  readonly adReporterServerUrl?: string;
  /** False where the ads are test ads whose impressions must reach no real reporting server. */
  readonly reportsAdImpressions?: boolean;
  /** Told of an error no screen caught, after which the view library has taken the app down. */
  readonly onFailure?: (error: unknown) => void;
}

type StartAds = NonNullable<StartOptions['startAds']>;

/** The app's ads start-up, fetched on its own so the first screen's script does not carry it. */
function loadAdsStartUp(): Promise<StartAds> {
  return import('../builder_base/services/ads/start_ads').then((m) => m.startAds);
}

export interface StartedApp {
  readonly appModel: AppModel;
  readonly services: AppServices;
  readonly root: Root;
}

// The theme's families, fetched by name so text is drawn in them as early as possible.
const themeFonts: readonly (readonly [string, number])[] = [
  ['Roboto', 300],
  ['Lato', 700],
  ...[...ICON_FACES].map(([family, face]) => [family, face.weight] as const),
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

// Only right-to-left screens need the flipping style cache, so only they fetch its code.
async function styleCacheFor(locale: AppLocale): Promise<EmotionCache | undefined> {
  if (!isRightToLeft(locale)) return undefined;
  try {
    return (await import('./helpers/rtl_style_cache')).rtlStyleCache();
  } catch (error) {
    logUnexpectedError('Right-to-left styles unavailable', error);
    return undefined;
  }
}

// The start-up's steps, in the order they run.

/** Fetches the ads start-up's code while the rest of the start runs. */
function fetchAdsStartUp(options: StartOptions): Promise<StartAds> {
  return options.startAds ? Promise.resolve(options.startAds) : loadAdsStartUp();
}

/**
 * The app's services, made once: the dormant appointment repository among them comes before the
 * app model, and the ads start-up's managers report impressions through their analytics. The log
 * hands unexpected errors to their error reporter.
 */
function makeServices(platform: Platform): AppServices {
  const services = createAppServices(platform);
  reportErrorsTo((details) => {
    services.errorReporter.reportError(details);
  });
  return services;
}

function buildModel(options: StartOptions): AppModel {
  const appModel = buildAppModel(
    options.adReporterServerUrl === undefined ? {} : { adReporterServerUrl: options.adReporterServerUrl },
  );
  silenceDebugPrint();
  return appModel;
}

/**
 * The offline store does not wait for the ads start-up, which a consent form may hold for long: it
 * starts once the page is idle, after the first screen's own fetches.
 */
function keepOfflineWhenIdle(platform: Platform, appModel: AppModel): void {
  whenIdle(() => {
    platform.offlineCache.start().then(
      (running) => {
        if (running) keepGalleriesOffline(platform, appModel);
      },
      (error: unknown) => {
        developerLog(`Offline store not started: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
  });
}

function errorReporterStarted(services: AppServices): Promise<void> {
  return new Promise((started) => {
    void services.errorReporter.init(started);
  });
}

/**
 * Runs the ads start-up once the error reporter has started. It catches its own errors; the start
 * waits for it either way, even for one that throws before it has a promise to give or whose code
 * could not be fetched. Asked or not, the consent step is then over: a form the page showed ahead
 * of it goes.
 */
async function runAdsStartUp(
  adsStartUp: Promise<StartAds>,
  startUp: AdsStartUpServices & { readonly appModel: AppModel },
): Promise<void> {
  await errorReporterStarted(startUp.services);
  try {
    const startAds = await adsStartUp;
    const { appModel, ...services } = startUp;
    await startAds(appModel, services);
  } catch (error) {
    developerLog(`Ads start-up failed: ${String(error)}`);
  }
  startUp.platform.consentForm.closeUnasked();
}

function startAnalytics(platform: Platform, services: AppServices): void {
  platform.firebase.initializeApp().then(
    () => {
      services.navigationController.addListener(services.analytics);
    },
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(error instanceof Error ? error.message : String(error));
    },
  );
}

/** Draws the root, taking over the page's painted first screen where it is the one to show. */
function drawApp(
  container: HTMLElement,
  started: Omit<StartedApp, 'root'> & { readonly platform: Platform },
  rtlStyleCache: EmotionCache | undefined,
  onFailure: StartOptions['onFailure'],
): Root {
  const app = (firstScreenDrawn: () => void, keptTap: KeptTap | null): ReactNode => (
    <MyApp
      appModel={started.appModel}
      services={started.services}
      platform={started.platform}
      onFirstScreenDrawn={firstScreenDrawn}
      keptTap={keptTap}
      {...(rtlStyleCache ? { rtlStyleCache } : {})}
    />
  );
  // A right-to-left screen is drawn afresh: the page was painted left to right.
  const takesOver = rtlStyleCache === undefined ? started.appModel.dashboardRoute : null;
  return attachRoot(container, app, takesOver, onFailure);
}

/** What the drawn app starts after its first screen: Flurry, the full faces, the theme's fonts. */
function afterFirstScreen(
  container: HTMLElement,
  platform: Platform,
  started: Omit<StartedApp, 'root'>,
): void {
  started.services.analytics.startFlurry(started.appModel);
  // The faces the page declared for its painted screen go once the full ones are in.
  retireCutFaces((container.ownerDocument as Partial<Pick<Document, 'fonts'>>).fonts);
  loadFonts(platform);
}

/** The start-up sequence, from the entry point to the first screen. */
export async function startApp(
  platform: Platform,
  container: HTMLElement,
  options: StartOptions = {},
): Promise<StartedApp> {
  const adsStartUp = fetchAdsStartUp(options);
  const styleCache = styleCacheFor(appLocaleOf(platform.deviceInfo));
  const services = makeServices(platform);
  // The scripts' own evaluation was one long task already; the app is built in the next one.
  await nextTask();
  const appModel = buildModel(options);
  // Fetched while the ads start up: the first screen is drawn with them.
  const pictures = firstScreenPictures(appModel, () => platform.history);
  keepOfflineWhenIdle(platform, appModel);
  await runAdsStartUp(adsStartUp, {
    platform,
    services,
    appModel,
    ...(options.reportsAdImpressions === undefined
      ? {}
      : { reportsImpressions: options.reportsAdImpressions }),
  });
  startAnalytics(platform, services);
  await pictures;
  const root = drawApp(container, { appModel, services, platform }, await styleCache, options.onFailure);
  afterFirstScreen(container, platform, { appModel, services });
  return { appModel, services, root };
}
