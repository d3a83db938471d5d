import { startTransition, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { FIRST_PICTURES_ATTRIBUTE, STALE_ATTRIBUTE, WANTED_ATTRIBUTE } from '../../app_format/built_page';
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
import type { AppServices } from '../builder_base/services/app_services';
import type { AdsStartUpServices } from '../builder_base/services/ads/ads_start_up_services';
import type { Platform } from '../platform/platform';
import { buildAppModel } from './app_model_builder';
import { createAppServices } from './app_services';
import { MyApp } from './my_app';
import { appLocaleOf, isRightToLeft, type AppLocale } from './helpers/supported_locales_helper';
import { keepGalleriesOffline } from './offline_galleries';
import { retireCutFaces } from './first_screen_faces';
import { keepPaintedScreen } from './painted_screen';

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

/** What `make` returns, with the rendering it schedules done as a transition. */
function asTransition<T>(make: () => T): T {
  let made: { readonly value: T } | undefined;
  startTransition(() => {
    made = { value: make() };
  });
  if (made === undefined) throw new Error('A transition ran its callback later');
  return made.value;
}

/**
 * Takes over the first screen the page was built with when it is the screen to show (`route`),
 * else draws afresh. Until then the built screen stood in as a splash that took no taps. A screen
 * the page painted for its address stays over the app until the app has drawn it
 * (`firstScreenDrawn`).
 */
function attachRoot(
  container: HTMLElement,
  app: (firstScreenDrawn: () => void) => ReactNode,
  route: string | null,
  onFailure: ((error: unknown) => void) | undefined,
): Root {
  const page = container.ownerDocument.documentElement;
  const builtWith = container.dataset.prerendered;
  const stale = page.hasAttribute(STALE_ATTRIBUTE);
  const takesOver = route !== null && builtWith === route && !stale;
  const painted = !takesOver && !stale && builtWith !== undefined && container.hasChildNodes();
  delete container.dataset.prerendered;
  const firstScreenDrawn = painted ? keepPaintedScreen(container) : () => undefined;
  if (!takesOver) container.replaceChildren();
  // As a transition, the drawing (or the taking over) yields to the browser in slices instead of
  // one long task; a tap on the built screen in the meantime hydrates its target first.
  const failure = onFailure === undefined ? {} : { onUncaughtError: onFailure };
  const root = asTransition((): Root => {
    if (takesOver) {
      return hydrateRoot(container, app(firstScreenDrawn), {
        onRecoverableError: (error) => {
          logUnexpectedError('The first screen was drawn again', error);
        },
        ...failure,
      });
    }
    const fresh = createRoot(container, failure);
    fresh.render(app(firstScreenDrawn));
    return fresh;
  });
  container.removeAttribute('inert');
  page.removeAttribute(STALE_ATTRIBUTE);
  page.removeAttribute(WANTED_ATTRIBUTE);
  // Whatever the page's own scripts did, the painted screen's later pictures wait no longer.
  page.removeAttribute(FIRST_PICTURES_ATTRIBUTE);
  return root;
}

/** The start-up sequence, from the entry point to the first screen. */
export async function startApp(
  platform: Platform,
  container: HTMLElement,
  options: StartOptions = {},
): Promise<StartedApp> {
  // Fetched while the rest of the start runs; the root waits for them below.
  const adsStartUp = options.startAds ? Promise.resolve(options.startAds) : loadAdsStartUp();
  const styleCache = styleCacheFor(appLocaleOf(platform.deviceInfo));
  // The app's services, made once: the dormant appointment repository among them comes before the
  // app model, and the ads start-up's managers report impressions through their analytics. The
  // log hands unexpected errors to their error reporter.
  const services = createAppServices(platform);
  reportErrorsTo((details) => {
    services.errorReporter.reportError(details);
  });
  // The scripts' own evaluation was one long task already; the app is built in the next one.
  await nextTask();
  const appModel = buildAppModel(
    options.adReporterServerUrl === undefined ? {} : { adReporterServerUrl: options.adReporterServerUrl },
  );
  silenceDebugPrint();

  // The offline store does not wait for the ads start-up, which a consent form may hold for long:
  // it starts once the page is idle, after the first screen's own fetches.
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

  await new Promise<void>((adsDone) => {
    void services.errorReporter.init(() => {
      // The ads start-up catches its own errors; the root waits for it either way, even for one
      // that throws before it has a promise to give or whose code could not be fetched.
      void adsStartUp
        .then((startAds) =>
          startAds(appModel, {
            platform,
            services,
            ...(options.reportsAdImpressions === undefined
              ? {}
              : { reportsImpressions: options.reportsAdImpressions }),
          }),
        )
        .catch((error: unknown) => {
          developerLog(`Ads start-up failed: ${String(error)}`);
        })
        .then(adsDone);
    });
  });
  // Asked or not, the consent step is over: a form the page showed ahead of it goes.
  platform.consentForm.closeUnasked();

  platform.firebase.initializeApp().then(
    () => {
      services.navigationController.addListener(services.analytics);
    },
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(error instanceof Error ? error.message : String(error));
    },
  );

  const rtlStyleCache = await styleCache;
  const app = (firstScreenDrawn: () => void): ReactNode => (
    <MyApp
      appModel={appModel}
      services={services}
      platform={platform}
      onFirstScreenDrawn={firstScreenDrawn}
      {...(rtlStyleCache ? { rtlStyleCache } : {})}
    />
  );
  const root = attachRoot(
    container,
    app,
    rtlStyleCache === undefined ? appModel.dashboardRoute : null,
    options.onFailure,
  );

  services.analytics.startFlurry(appModel);
  // The faces the page declared for its painted screen go once the full ones are in.
  retireCutFaces((container.ownerDocument as Partial<Pick<Document, 'fonts'>>).fonts);
  loadFonts(platform);
  return { appModel, services, root };
}
