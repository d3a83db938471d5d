import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { AppModel } from '../builder_base/models/app_model';
import { AgreementScope } from '../builder_base/widgets/agreement/agreement_scope';
import { AppNavigator, type NavigatorObserver, type RouteTable } from '../builder_base/navigation/navigator';
import { NavigatorView } from '../builder_base/navigation/navigator_context';
import type { NavigationTarget } from '../builder_base/services/navigation_controller';
import { AppServicesContext, useAppServices, type AppServices } from '../builder_base/services/app_services';
import { SentryNavigatorObserverStub } from '../builder_base/services/sentry_service_stub';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { PlayerNavigatorObserver } from '../builder_base/services/dormant/global_audio_player';
import type { Platform } from '../platform/platform';
import { ActivityScreensContext } from '../builder_base/activities/activity_screens';
import { AppModelContext, useAppModel } from '../builder_base/scope/app_model_context';
import { PlatformContext, usePlatform } from '../platform/platform_context';
import { FirstScreenDrawnContext } from '../builder_base/scope/painted_ahead';
import { KeptTapContext, type KeptTap } from '../builder_base/scope/kept_tap';
import { PictureTonesContext } from '../gallery_utilities/picture_tone';
import { activityScreens, preloadLikelyScreens } from './activity_screens';
import { whenIdle } from '../builder_base/helpers/when_idle';
import { extraRoutes } from './extra_routes';
import { photoPagesOf } from './photo_pages';
import { pictureTones } from './picture_tones';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';
import { appLocaleOf, isRightToLeft } from './helpers/supported_locales_helper';

export interface MyAppProps {
  readonly appModel: AppModel;
  /** The app's services, made once at start-up; the dormant ones among them wired in one place. */
  readonly services: AppServices;
  readonly platform: Platform;
  /** The style cache that flips styles, for a right-to-left locale. */
  readonly rtlStyleCache?: EmotionCache;
  /** Told once the first screen is drawn as the user sees it (a gallery with its tiles). */
  readonly onFirstScreenDrawn?: () => void;
  /** A tap the page kept on a card of its painted dashboard, for that card to carry out. */
  readonly keptTap?: KeptTap | null;
}

/** Route names to models; the AppModel holds one activity per route. */
export function routeModelsOf(appModel: AppModel): ReadonlyMap<string, NavigationTarget> {
  return new Map(appModel.activityList.map((a) => [a.model.route, a.model] as const));
}

export function routeTableOf(appModel: AppModel): RouteTable {
  // An activity's route wins over an extra route of the same name.
  return new Map([
    ...extraRoutes,
    ...appModel.activityList.map((a) => [a.model.route, () => a.getActivity()] as const),
  ]);
}

const noTelling = (): void => undefined;

/** The root: publishes the app model and the app's services, and runs the navigator. */
export function MyApp(props: MyAppProps): ReactNode {
  const { services } = props;
  useState(() => {
    services.rateApp.init(props.appModel, props.platform.ratingPrompt);
  });
  return (
    <PlatformContext value={props.platform}>
      <AppModelContext value={props.appModel}>
        <AppServicesContext value={services}>
          <PictureTonesContext value={pictureTones}>
            <ActivityScreensContext value={activityScreens}>
              <FirstScreenDrawnContext value={props.onFirstScreenDrawn ?? noTelling}>
                <KeptTapContext value={props.keptTap ?? null}>
                  <AppFrame rtlStyleCache={props.rtlStyleCache} />
                </KeptTapContext>
              </FirstScreenDrawnContext>
            </ActivityScreensContext>
          </PictureTonesContext>
        </AppServicesContext>
      </AppModelContext>
    </PlatformContext>
  );
}

function AppFrame(props: { readonly rtlStyleCache: EmotionCache | undefined }): ReactNode {
  const appModel = useAppModel();
  const platform = usePlatform();
  const { navigationController, dormant } = useAppServices();
  const [navigator] = useState(() => {
    const observers: NavigatorObserver[] = [
      new PlayerNavigatorObserver(() => dormant.audioPlayer),
      new SentryNavigatorObserverStub(),
      new InterstitialPopNavigatorObserver(navigationController, routeModelsOf(appModel)),
      dormant.html5GameObserver,
    ];
    const nav: AppNavigator = new AppNavigator({
      routes: routeTableOf(appModel),
      addressed: photoPagesOf(appModel, () => nav),
      initialRoute: appModel.dashboardRoute,
      observers,
      history: platform.history,
    });
    // Opened at once so the first frame already shows the initial route; it listens to the
    // history only once drawn: a first draw that is thrown away (a screen still loading) makes
    // another navigator, and the first must not answer the browser's moves.
    nav.open();
    return nav;
  });
  useEffect(() => {
    // Listening (again, after a remount); stops with the root.
    navigator.start();
    return () => {
      navigator.dispose();
    };
  }, [navigator]);
  // Once the first screen is up and the page is idle, the screen most likely opened next is fetched.
  useEffect(() => whenIdle(() => void preloadLikelyScreens()), []);
  const locale = useMemo(() => appLocaleOf(platform.deviceInfo), [platform]);
  const rtl = isRightToLeft(locale);
  const theme = useMemo(
    () => (rtl ? { ...appModel.globalTheme, direction: 'rtl' as const } : appModel.globalTheme),
    [appModel.globalTheme, rtl],
  );
  const frame = (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <title>{appModel.appName}</title>
      {/* The content's language: the runtime's own fixed texts say theirs where they are drawn. */}
      <div lang={appModel.contentLanguage} dir={rtl ? 'rtl' : 'ltr'} style={{ position: 'fixed', inset: 0 }}>
        <AgreementScope launchNoticeModel={appModel.launchNotice} navigator={navigator}>
          <NavigatorView navigator={navigator} />
        </AgreementScope>
      </div>
    </ThemeProvider>
  );
  return (
    <SupabaseInitializerWrapper>
      {rtl && props.rtlStyleCache ? (
        <CacheProvider value={props.rtlStyleCache}>{frame}</CacheProvider>
      ) : (
        frame
      )}
    </SupabaseInitializerWrapper>
  );
}
