// Turns the checked app description into the configuration values the AppModel is made of. Every
// value is built on its first read and shared from then on: a gallery model held by its activity,
// its dashboard card and a drawer entry is one object.
import type {
  ActivityDescription,
  AppDescription,
  CardDescription,
  DashboardDescription,
  GalleryDescription,
} from '../../app_format/app_description_schema';
import type { Theme } from '@mui/material/styles';
import { AppModel, type AppConstants } from '../builder_base/models/app_model';
import { AboutActivity } from '../builder_base/activities/about_activity';
import type { BaseActivity } from '../builder_base/models/base_activity';
import { DashboardActivity } from '../builder_base/activities/dashboard_activity';
import { GalleryActivity } from '../builder_base/activities/gallery_activity';
import { AboutModel } from '../builder_base/models/about_model';
import {
  adController,
  type BannerController,
  type InterstitialController,
  type NativeAdController,
  type RewardedController,
} from '../builder_base/models/ad_controllers';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { AboutTile, AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/models/app_drawer';
import type { BaseActivityModel, BaseActivityModelFields } from '../builder_base/models/base_activity_model';
import { ConsentFormConfig } from '../builder_base/models/consent_form_config';
import { DashboardModel } from '../builder_base/models/dashboard_model';
import { DashboardWidgetFactory } from '../builder_base/models/dashboard_widget_factory';
import { GalleryModel } from '../builder_base/models/gallery_model';
import { GalleryRewardedConfig } from '../builder_base/models/gallery_rewarded_config';
import { GridTileStyle } from '../builder_base/models/grid_tile_style';
import { iconData } from '../builder_base/models/icon_data';
import { LaunchNoticeModel } from '../builder_base/models/launch_notice_model';
import { lazyValues } from '../builder_base/models/lazy_values';
import { NativeAdActivitySettings } from '../builder_base/models/native_ad_activity_settings';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SearchType } from '../builder_base/models/search_type';
import { SentryConfig } from '../builder_base/models/sentry_config';
import type { ColorScheme } from '../builder_base/theme/color_scheme';
import { buildActivityTheme, buildGlobalTheme } from '../builder_base/theme/theme_recipe';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardCardFields } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../builder_base/models/dashboard_widget';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/gallery_card';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { Photo } from '../gallery_utilities/photo';
import { RUNTIME_LANGUAGE } from '../platform/runtime_language';

/** One memo per key: the value is built on the first call for its key. */
function memoByKey<V>(build: (key: string) => V): (key: string) => V {
  // A result of undefined would count as not yet built, so build must return something else. If
  // build throws, nothing is stored and the next call for that key tries again.
  const values = new Map<string, V>();
  return (key) => {
    const known = values.get(key);
    if (known !== undefined) return known;
    const value = build(key);
    values.set(key, value);
    return value;
  };
}

/**
 * The subtitle is passed apart from the card because its source differs: a gallery's card shows
 * the number of pictures, a link card the subtitle written in the description.
 */
function cardFields(card: CardDescription, subtitle: string | undefined): DashboardCardFields {
  return {
    mainAxisCellCount: card.mainAxisCellCount,
    margin: card.margin,
    shape: card.shape,
    backgroundColor: card.backgroundColor,
    image: card.image,
    title: card.title,
    subtitle,
    titleStyle: card.titleStyle,
    subtitleStyle: card.subtitleStyle,
    icon: card.icon === undefined ? undefined : iconData(card.icon.codePoint, card.icon.fontFamily),
    iconTheme: card.iconTheme,
  };
}

type PictureDescription = GalleryDescription['pictures'][number];

/** A gallery's pictures kept apart from its description, fetched when first needed. */
export interface SeparatePictures {
  /**
   * Known before any picture is fetched, so that a content source can be made with its size at
   * once.
   */
  readonly count: number;
  readonly load: () => Promise<readonly PictureDescription[]>;
}

/**
 * The file name comes from the title, not from the image's address: a picture titled "Lake"
 * becomes "Lake.jpg".
 */
function photosOf(pictures: readonly PictureDescription[]): readonly Photo[] {
  return pictures.map(
    (p) => new Photo({ image: p.image, title: p.title, description: '', fileName: `${p.title}.jpg` }),
  );
}

/**
 * The configuration values of one app description. A gallery whose route `separatePictures` names
 * takes its pictures from there; the others have them in the description.
 */
export function configOf(
  description: AppDescription,
  separatePictures: Readonly<Partial<Record<string, SeparatePictures>>> = {},
) {
  // A content source takes either the finished photos or a count with a loader. This runs while a
  // gallery's model is built, and modelOf keeps that model, so a gallery has one source.
  const sourceOf = (g: GalleryDescription): PhotosListContentSource => {
    const separate = separatePictures[g.route];
    if (separate === undefined) return new PhotosListContentSource(photosOf(g.pictures));
    return new PhotosListContentSource({
      count: separate.count,
      // The photos are made once the separate list has arrived; if fetching it fails, this promise
      // rejects with the same error.
      load: async () => photosOf(await separate.load()),
    });
  };

  // If two activities had the same route, the later one would win here, and both places in the
  // activity list would hold it.
  const byRoute = new Map(description.activities.map((a) => [a.route, a] as const));
  // An unknown route, say in a drawer tile, throws when the value that needs it is first read, not
  // when configOf is called.
  const activityDescriptionOf = (route: string): ActivityDescription => {
    const found = byRoute.get(route);
    if (found === undefined) throw new Error(`No activity has the route "${route}"`);
    return found;
  };

  // Every activity with a theme of its own gets the same one: built once, when first asked for.
  let activityTheme: Theme | undefined;
  // config is declared further down. That works because this function runs when a model is first
  // read, by which time config has been assigned. Calling it while configOf is still setting up
  // would fail.
  const ownTheme = (): Theme =>
    (activityTheme ??= buildActivityTheme(config.globalTheme, config.globalColorScheme));

  // The fields shared by the three kinds of activity. The theme stays undefined for an activity
  // without one of its own, and the names of enumerated values are turned into the runtime's
  // objects.
  const commonFields = (a: ActivityDescription, keywords: readonly string[]): BaseActivityModelFields => ({
    route: a.route,
    icon: iconData(a.icon.codePoint, a.icon.fontFamily),
    title: a.title,
    searchType: SearchType[a.searchType],
    keywords,
    navigationButton: a.navigationButton,
    showTitle: a.showTitle,
    appBarActions: [],
    theme: a.ownTheme ? ownTheme() : undefined,
    backgroundImage: a.backgroundImage,
    bannerEnabled: a.bannerEnabled,
    interstitialEnabled: a.interstitialEnabled,
    bannerNetworks: a.bannerNetworks,
    interstitialNetworks: a.interstitialNetworks,
    nativeAdSettings: a.nativeAdSettings === undefined ? undefined : new NativeAdActivitySettings(),
  });

  // Call this through modelOf: each direct call makes a new model with a new content source, and
  // the activity and its drawer tile would no longer share one.
  const galleryModel = (g: GalleryDescription): GalleryModel => {
    const contentSource = sourceOf(g);
    return new GalleryModel({
      ...commonFields(g, []),
      contentSource,
      columnCount: g.columnCount,
      tileStyle: GridTileStyle[g.tileStyle],
      rewardedConfig: new GalleryRewardedConfig({ enabled: g.rewardedConfig.enabled }),
    });
  };

  const dashboardModel = (d: DashboardDescription): DashboardModel =>
    new DashboardModel({
      ...commonFields(d, []),
      dashboardWidgetFactories: d.dashboardWidgetFactories.map((f) => new DashboardWidgetFactory(f)),
      columnCount: d.columnCount,
    });

  // The one place where models are made, so that a drawer tile and an activity with the same route
  // hold the same object. The switch has no default: a new kind of activity needs its case here
  // and its branch in activityOf.
  const modelOf = memoByKey((route): BaseActivityModel => {
    const a = activityDescriptionOf(route);
    switch (a.kind) {
      case 'gallery':
        return galleryModel(a);
      case 'dashboard':
        return dashboardModel(a);
      case 'about':
        return new AboutModel({
          ...commonFields(a, []),
          publisherName: a.publisherName,
          developerPageUrl: a.developerPageUrl,
          privacyPolicyUrl: a.privacyPolicyUrl,
        });
    }
  });

  // Builds the cards a dashboard can show for this gallery, under the keys the description gives
  // them. For 12 pictures, "12" is both the subtitle of the inner card and the count text of the
  // outer one; a subtitle written in the description is not used.
  const galleryCards = (g: GalleryDescription, model: GalleryModel): Map<string, DashboardWidget> => {
    const count = String(model.contentSource.count);
    return new Map(
      Object.entries(g.dashboardCards).map(([key, card]) => {
        const activityCard = new ActivityCard({ ...cardFields(card, count), activityModel: model });
        // The inset of the count is read back from the finished inner card rather than from the
        // description, so the two follow the same margin.
        const galleryCard = new GalleryCard({
          activityCard,
          photoCountText: count,
          countInsets: activityCard.margin,
        });
        return [key, galleryCard] as const;
      }),
    );
  };

  // Kept apart from modelOf so that the drawer can ask for a model without building the activity's
  // cards. The model is always taken from modelOf, never made here.
  const activityOf = memoByKey((route): BaseActivity<BaseActivityModel> => {
    const a = activityDescriptionOf(route);
    const model = modelOf(route);
    // The kind narrows the description's type, but modelOf promises no more than a base model, so
    // instanceof is needed to narrow that as well.
    if (a.kind === 'gallery' && model instanceof GalleryModel) {
      return new GalleryActivity(model, galleryCards(a, model));
    }
    if (a.kind === 'dashboard' && model instanceof DashboardModel) {
      // Link cards keep their own subtitle, unlike gallery cards, and carry the address they open.
      const cards = Object.entries(a.dashboardCards).map(
        ([key, card]) => [key, new LinkCard({ ...cardFields(card, card.subtitle), url: card.url })] as const,
      );
      return new DashboardActivity(model, new Map(cards));
    }
    if (a.kind === 'about' && model instanceof AboutModel) return new AboutActivity(model);
    // Not reached while modelOf and the branches above agree on each kind; it reports a kind added
    // to one of them and not to the other.
    throw new Error(`Activity "${route}" has a model of another kind`);
  });

  // Entries may read other values through config, since each function runs on a read and not while
  // this object is made. The return types are written out because TypeScript could not infer the
  // type of config from functions that refer to it.
  const config = lazyValues({
    // Every field of the description the AppModel holds as it is written.
    appConstants: (): AppConstants =>
      Object.freeze<AppConstants>({
        appName: description.appName,
        appVersion: description.appVersion,
        packageName: description.packageName,
        builderVersion: description.builderVersion,
        projectId: description.projectId,
        dashboardRoute: description.dashboardRoute,
        interstitialInterval: description.interstitialInterval,
        flurryAndroidApiKey: description.flurryAndroidApiKey,
        flurryIosApiKey: description.flurryIosApiKey,
      }),
    launchNotice: (): LaunchNoticeModel => new LaunchNoticeModel(description.launchNotice),
    // The store identifier comes after the spread, so the package name is used even if the
    // description's settings had a field of that name.
    rateAppConfig: (): RateAppConfig =>
      new RateAppConfig({ ...description.rateAppConfig, storeIdentifier: description.packageName }),
    sentryConfig: (): SentryConfig => new SentryConfig(description.sentryConfig),
    consentFormConfig: (): ConsentFormConfig => new ConsentFormConfig(description.consentFormConfig),
    // A description that names no language is taken to be in the runtime's own, English.
    contentLanguage: (): string => description.lang ?? RUNTIME_LANGUAGE,
    // The order is the description's. The activities come from the memo, so looking one up by
    // route gives the same object as this list.
    activityList: (): readonly BaseActivity<BaseActivityModel>[] =>
      description.activities.map((a) => activityOf(a.route)),
    globalColorScheme: (): ColorScheme => description.colorScheme,
    // Reads the colour scheme through config, so the theme and whoever else asks for the scheme
    // share one object.
    globalTheme: (): Theme => buildGlobalTheme(config.globalColorScheme, description.theme),
    appDrawer: (): AppDrawer =>
      new AppDrawer({
        headerTitle: description.drawer.headerTitle,
        headerSubtitle: description.drawer.headerSubtitle,
        entries: description.drawer.entries.map((e) => {
          // A tile needs the model alone. The divider at the end needs no check, as the two kinds
          // before it have already returned.
          if (e.kind === 'tile') return new DrawerTile({ model: modelOf(e.activityRoute) });
          if (e.kind === 'about') return new AboutTile();
          return new DrawerDivider({ height: e.height, thickness: e.thickness, indent: e.indent });
        }),
      }),
    // The controllers keep the order of the description. After the two checks the type leaves one
    // network, whose game id can then be read.
    bannerAds: (): readonly BannerController[] =>
      description.ads.banner.map((ad) => {
        if (ad.network === 'facebook') return adController('facebookBanner', { placementId: ad.placementId });
        if (ad.network === 'applovin')
          return adController('applovinBanner', { adUnitId: ad.adUnitId, sdkKey: ad.sdkKey });
        return adController('unityBanner', { placementId: ad.placementId, gameId: ad.gameId });
      }),
    // Interstitials follow the same pattern as the banners, but each network maps to its
    // interstitial controller.
    interstitialAds: (): readonly InterstitialController[] =>
      description.ads.interstitial.map((ad) => {
        if (ad.network === 'facebook')
          return adController('facebookInterstitial', { placementId: ad.placementId });
        if (ad.network === 'applovin')
          return adController('applovinInterstitial', { adUnitId: ad.adUnitId, sdkKey: ad.sdkKey });
        return adController('unityInterstitial', { gameId: ad.gameId, placementId: ad.placementId });
      }),
    // The model takes a list for each form of ad; native and rewarded ones have no controllers
    // here, so both lists are empty.
    nativeAds: (): readonly NativeAdController[] => [],
    rewardAds: (): readonly RewardedController[] => [],
    adReporterModel: (): AdReporterModel => new AdReporterModel(description.adReporter),
  });
  return config;
}

/**
 * Derived from configOf, so a value added there is part of this type without a second declaration.
 */
export type AppConfig = ReturnType<typeof configOf>;

/** What a build may set in place of the description's values. */
export interface BuildSettings {
  /** Development and test builds point the ad reporter at a local reporting server. */
  readonly adReporterServerUrl?: string;
}

/**
 * Replaces the server's address and keeps the app id, the key and the enabled flag. It makes a new
 * model because the one in config is shared and should keep the description's address. An absent
 * or empty address returns the given model itself.
 */
function withServerUrl(model: AdReporterModel, serverUrl: string | undefined): AdReporterModel {
  if (serverUrl === undefined || serverUrl === '') return model;
  const { appId, signingKey, enabled } = model;
  return new AdReporterModel({ serverUrl, appId, signingKey, enabled });
}

/** The AppModel from configuration values, read in start-up order, and the app's constants. */
export function appModelOf(config: AppConfig, settings: BuildSettings = {}): AppModel {
  // These reads build the values, so their order is the order of construction, and moving them
  // into the object below would change it. The activities come first, and with them the global
  // theme if one of them has its own theme; a wrong route in a drawer tile therefore shows after
  // the activities are built.
  const activityList = config.activityList;
  const globalTheme = config.globalTheme;
  const bannerAds = config.bannerAds;
  const interstitialAds = config.interstitialAds;
  const appDrawer = config.appDrawer;
  const nativeAds = config.nativeAds;
  const adReporterModel = withServerUrl(config.adReporterModel, settings.adReporterServerUrl);
  const rewardAds = config.rewardAds;
  // The constants are spread first, so a field named below would win over a constant of the same
  // name.
  return new AppModel({
    ...config.appConstants,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    launchNotice: config.launchNotice,
    adReporterModel,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    consentFormConfig: config.consentFormConfig,
    contentLanguage: config.contentLanguage,
  });
}
