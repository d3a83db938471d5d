// Turns a checked app description into the source of src/builder/config.ts.
import type {
  ActivityDescription,
  AppDescription,
  CardDescription,
  DashboardDescription,
  GalleryDescription,
} from './app_description_schema';

const MODULES: Readonly<Record<string, string>> = {
  lazyValues: '../builder_base/models/lazy_values',
  iconData: '../builder_base/models/icon_data',
  SearchType: '../builder_base/models/search_type',
  GalleryModel: '../builder_base/models/gallery_model',
  galleryKeywords: '../builder_base/models/gallery_model',
  DashboardModel: '../builder_base/models/dashboard_model',
  AboutModel: '../builder_base/models/about_model',
  GridTileStyle: '../builder_base/models/grid_tile_style',
  GalleryRewardedConfig: '../builder_base/models/gallery_rewarded_config',
  DashboardWidgetFactory: '../builder_base/models/dashboard_widget_factory',
  NativeAdActivitySettings: '../builder_base/models/native_ad_activity_settings',
  LaunchNoticeModel: '../builder_base/models/launch_notice_model',
  RateAppConfig: '../builder_base/models/rate_app_config',
  SentryConfig: '../builder_base/models/sentry_config',
  ConsentFormConfig: '../builder_base/models/consent_form_config',
  AdReporterModel: '../builder_base/models/ad_reporter_model',
  AppDrawer: '../builder_base/models/app_drawer',
  DrawerTile: '../builder_base/models/app_drawer',
  DrawerDivider: '../builder_base/models/app_drawer',
  AboutTile: '../builder_base/models/app_drawer',
  FacebookInterstitial: '../builder_base/models/ad_controllers',
  AppLovinInterstitial: '../builder_base/models/ad_controllers',
  UnityInterstitial: '../builder_base/models/ad_controllers',
  FacebookBanner: '../builder_base/models/ad_controllers',
  AppLovinBanner: '../builder_base/models/ad_controllers',
  UnityBanner: '../builder_base/models/ad_controllers',
  InsterstitialController: '../builder_base/models/ad_controllers',
  BannerController: '../builder_base/models/ad_controllers',
  NativeAdController: '../builder_base/models/ad_controllers',
  RewardedController: '../builder_base/models/ad_controllers',
  BaseActivity: '../builder_base/activities/base_activity',
  BaseActivityModel: '../builder_base/models/base_activity_model',
  GalleryActivity: '../builder_base/activities/gallery_activity',
  DashboardActivity: '../builder_base/activities/dashboard_activity',
  AboutActivity: '../builder_base/activities/about_activity',
  ActivityCard: '../builder_base/widgets/dashboard_elements/activity_card',
  LinkCard: '../builder_base/widgets/dashboard_elements/link_card',
  GalleryCard: '../builder_base/widgets/dashboard_elements/gallery_card',
  Photo: '../gallery_utilities/photo',
  PhotosListContentSource: '../content_source/photos_list_content_source',
  buildGlobalTheme: '../builder_base/theme/theme_recipe',
  buildActivityTheme: '../builder_base/theme/theme_recipe',
  ColorScheme: '../builder_base/theme/theme_recipe',
  Theme: '@mui/material/styles',
};
const TYPE_ONLY = new Set([
  'ColorScheme',
  'Theme',
  'BaseActivity',
  'BaseActivityModel',
  'InsterstitialController',
  'BannerController',
  'NativeAdController',
  'RewardedController',
]);

class Imports {
  private readonly used = new Set<string>();

  use(name: string): string {
    if (!(name in MODULES)) throw new Error(`No module known for ${name}`);
    this.used.add(name);
    return name;
  }

  render(): string {
    const byModule = new Map<string, string[]>();
    for (const name of this.used) {
      const from = MODULES[name] ?? '';
      byModule.set(from, [...(byModule.get(from) ?? []), TYPE_ONLY.has(name) ? `type ${name}` : name]);
    }
    return [...byModule.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([from, names]) => `import { ${names.sort().join(', ')} } from ${str(from)};`)
      .join('\n');
  }
}

const str = (value: string): string => JSON.stringify(value);
const hex = (argb: number): string => `0x${argb.toString(16).padStart(8, '0')}`;
const list = (items: readonly string[]): string => `Object.freeze([${items.join(', ')}])`;

type Kind = ActivityDescription['kind'];
export const activityValueName = (kind: Kind, id: string): string => `${kind}Activity${id}`;
export const modelValueName = (kind: Kind, id: string): string => `${kind}Model${id}`;
export const themeValueName = (kind: Kind, id: string): string => `${kind}Activity${id}Theme`;
const photosValueName = (id: string): string => `galleryPhotos${id}`;

interface Member {
  readonly name: string;
  readonly type: string;
  readonly body: string;
}

export function renderConfig(app: AppDescription, sourceName: string): string {
  const imports = new Imports();
  const ref = (name: string): string => imports.use(name);
  const members: Member[] = [];
  const add = (name: string, type: string, body: string): void => {
    members.push({ name, type, body });
  };
  const modelByRoute = new Map(
    app.activities.map((a) => [a.route, `config.${modelValueName(a.kind, a.id)}`]),
  );
  const modelOf = (route: string): string => {
    const model = modelByRoute.get(route);
    if (model === undefined) throw new Error(`No activity has the route ${route}`);
    return model;
  };

  const icon = (i: { codePoint: number; fontFamily: string }): string =>
    `${ref('iconData')}(0x${i.codePoint.toString(16)}, ${str(i.fontFamily)})`;

  const commonFields = (a: ActivityDescription, keywords: string): string =>
    [
      `route: ${str(a.route)}`,
      `icon: ${icon(a.icon)}`,
      `title: ${str(a.title)}`,
      `searchType: ${ref('SearchType')}.${a.searchType}`,
      `keywords: ${keywords}`,
      `navigationButton: ${str(a.navigationButton)}`,
      `showTitle: ${a.showTitle}`,
      'appBarActions: []',
      ...(a.ownTheme ? [`theme: config.${themeValueName(a.kind, a.id)}`] : []),
      ...(a.backgroundImage !== undefined ? [`backgroundImage: ${str(a.backgroundImage)}`] : []),
      `bannerEnabled: ${a.bannerEnabled}`,
      `interstitialEnabled: ${a.interstitialEnabled}`,
      `bannerNetworks: [${a.bannerNetworks.map(str).join(', ')}]`,
      `interstitialNetworks: [${a.interstitialNetworks.map(str).join(', ')}]`,
      ...(a.nativeAdSettings !== undefined
        ? [`nativeAdSettings: new ${ref('NativeAdActivitySettings')}()`]
        : []),
    ].join(',\n');

  const textStyle = (s: CardDescription['titleStyle']): string =>
    `{ fontFamily: ${str(s.fontFamily)}, fontWeight: ${s.fontWeight}, ${s.fontSize !== undefined ? `fontSize: ${s.fontSize}, ` : ''}color: ${hex(s.color)} }`;

  const cardFields = (c: CardDescription, subtitle: string | undefined): string =>
    [
      `mainAxisCellCount: ${c.mainAxisCellCount}`,
      `margin: { left: ${c.margin.left}, top: ${c.margin.top}, right: ${c.margin.right}, bottom: ${c.margin.bottom} }`,
      `shape: { borderRadius: ${c.shape.borderRadius}${c.shape.side ? `, side: { width: ${c.shape.side.width}, color: ${hex(c.shape.side.color)} }` : ''} }`,
      `backgroundColor: ${hex(c.backgroundColor)}`,
      ...(c.image !== undefined ? [`image: ${str(c.image)}`] : []),
      `title: ${str(c.title)}`,
      ...(subtitle !== undefined ? [`subtitle: ${str(subtitle)}`] : []),
      `titleStyle: ${textStyle(c.titleStyle)}`,
      `subtitleStyle: ${textStyle(c.subtitleStyle)}`,
      ...(c.icon !== undefined ? [`icon: ${icon(c.icon)}`] : []),
      `iconTheme: { ${c.iconTheme.size !== undefined ? `size: ${c.iconTheme.size}, ` : ''}color: ${hex(c.iconTheme.color)}, opacity: ${c.iconTheme.opacity} }`,
    ].join(',\n');

  // Start-up constants.
  add('appName', 'string', str(app.appName));
  add('appVersion', 'string', str(app.appVersion));
  add('packageName', 'string', str(app.packageName));
  add('builderVersion', 'string', str(app.builderVersion));
  add('projectId', 'string', str(app.projectId));
  add('dashboardRoute', 'string', str(app.dashboardRoute));
  add('interstitialInterval', 'number', String(app.interstitialInterval));
  add(
    'launchNotice',
    ref('LaunchNoticeModel'),
    `new LaunchNoticeModel({ title: ${str(app.launchNotice.title)}, base64Text: ${str(app.launchNotice.base64Text)} })`,
  );
  add('flurryAndroidApiKey', 'string', str(app.flurryAndroidApiKey));
  add('flurryIosApiKey', 'string', str(app.flurryIosApiKey));
  const rate = app.rateAppConfig;
  add(
    'rateAppConfig',
    ref('RateAppConfig'),
    `new RateAppConfig({ minDays: ${rate.minDays}, remindDays: ${rate.remindDays}, storeIdentifier: config.packageName, message: ${str(rate.message)} })`,
  );
  add(
    'sentryConfig',
    ref('SentryConfig'),
    `new SentryConfig({ projectId: ${str(app.sentryConfig.projectId)}, dsn: ${str(app.sentryConfig.dsn)} })`,
  );
  add(
    'consentFormConfig',
    ref('ConsentFormConfig'),
    `new ConsentFormConfig({ publisherName: ${str(app.consentFormConfig.publisherName)}, privacyPolicyUrl: ${str(app.consentFormConfig.privacyPolicyUrl)} })`,
  );

  // Activities.
  add(
    'activityList',
    `readonly ${ref('BaseActivity')}<${ref('BaseActivityModel')}>[]`,
    list(app.activities.map((a) => `config.${activityValueName(a.kind, a.id)}`)),
  );

  const renderGallery = (g: GalleryDescription): void => {
    const photos = photosValueName(g.id);
    add(
      photos,
      `readonly ${ref('Photo')}[]`,
      list(
        g.pictures.map(
          (p) =>
            `new Photo({ image: ${str(p.image)}, title: ${str(p.title)}, description: "", fileName: ${str(`${p.title}.jpg`)} })`,
        ),
      ),
    );
    add(
      modelValueName('gallery', g.id),
      ref('GalleryModel'),
      `new GalleryModel({\n${commonFields(g, `${ref('galleryKeywords')}(config.${photos})`)},
        contentSource: new ${ref('PhotosListContentSource')}(config.${photos}),
        columnCount: ${g.columnCount},
        tileStyle: ${ref('GridTileStyle')}.${g.tileStyle},
        rewardedConfig: new ${ref('GalleryRewardedConfig')}({ enabled: ${g.rewardedConfig.enabled} }),
      })`,
    );
    const model = `config.${modelValueName('gallery', g.id)}`;
    const count = String(g.pictures.length);
    const cards = Object.entries(g.dashboardCards).map(
      ([key, card]) =>
        `[${str(key)}, (() => {
          const activityCard = new ${ref('ActivityCard')}({\n${cardFields(card, count)},\nactivityModel: ${model} });
          return new ${ref('GalleryCard')}({ activityCard, photoCountText: ${str(count)}, countInsets: activityCard.margin });
        })()]`,
    );
    add(
      activityValueName('gallery', g.id),
      ref('GalleryActivity'),
      `new GalleryActivity(${model}, new Map([${cards.join(', ')}]))`,
    );
  };

  const renderDashboard = (d: DashboardDescription): void => {
    const factories = d.dashboardWidgetFactories.map(
      (f) =>
        `new ${ref('DashboardWidgetFactory')}({ activityRoute: ${str(f.activityRoute)}, cardKey: ${str(f.cardKey)} })`,
    );
    add(
      modelValueName('dashboard', d.id),
      ref('DashboardModel'),
      `new DashboardModel({\n${commonFields(d, '[]')},
        dashboardWidgetFactories: [${factories.join(', ')}],
        columnCount: ${d.columnCount},
      })`,
    );
    const cards = Object.entries(d.dashboardCards).map(
      ([key, card]) =>
        `[${str(key)}, new ${ref('LinkCard')}({\n${cardFields(card, card.subtitle)},\nurl: ${str(card.url)} })]`,
    );
    add(
      activityValueName('dashboard', d.id),
      ref('DashboardActivity'),
      `new DashboardActivity(config.${modelValueName('dashboard', d.id)}, new Map([${cards.join(', ')}]))`,
    );
  };

  for (const a of app.activities) {
    if (a.kind === 'gallery') renderGallery(a);
    else if (a.kind === 'dashboard') renderDashboard(a);
    else {
      add(
        modelValueName('about', a.id),
        ref('AboutModel'),
        `new AboutModel({\n${commonFields(a, '[]')},
          publisherName: ${str(a.publisherName)},
          developerPageUrl: ${str(a.developerPageUrl)},
          privacyPolicyUrl: ${str(a.privacyPolicyUrl)},
        })`,
      );
      add(
        activityValueName('about', a.id),
        ref('AboutActivity'),
        `new AboutActivity(config.${modelValueName('about', a.id)})`,
      );
    }
    if (a.ownTheme) {
      add(
        themeValueName(a.kind, a.id),
        ref('Theme'),
        `${ref('buildActivityTheme')}(config.globalTheme, config.globalColorScheme)`,
      );
    }
  }

  // Theme.
  const cs = app.colorScheme;
  add(
    'globalColorScheme',
    ref('ColorScheme'),
    `Object.freeze({ brightness: ${str(cs.brightness)}, ${(
      [
        'primary',
        'onPrimary',
        'secondary',
        'onSecondary',
        'error',
        'onError',
        'surface',
        'onSurface',
        'primaryContainer',
        'secondaryContainer',
        'background',
        'onBackground',
      ] as const
    )
      .map((role) => `${role}: ${hex(cs[role])}`)
      .join(', ')} })`,
  );
  const t = app.theme;
  const sizes = Object.entries(t.textTheme.sizes)
    .map(([name, size]) => `${name}: ${size}`)
    .join(', ');
  add(
    'globalTheme',
    ref('Theme'),
    `${ref('buildGlobalTheme')}(config.globalColorScheme, {
      textTheme: { fontFamily: ${str(t.textTheme.fontFamily)}, fontWeight: ${t.textTheme.fontWeight}, sizes: { ${sizes} } },
      iconSize: ${t.iconSize},
      card: { color: ${hex(t.card.color)}, borderRadius: ${t.card.borderRadius}, outlineColor: ${hex(t.card.outlineColor)} },
    })`,
  );

  // Drawer.
  const entries = app.drawer.entries.map((e) => {
    if (e.kind === 'tile') return `new ${ref('DrawerTile')}(${modelOf(e.activityRoute)})`;
    if (e.kind === 'about') return `new ${ref('AboutTile')}()`;
    return `new ${ref('DrawerDivider')}({ height: ${e.height}, thickness: ${e.thickness}, indent: ${e.indent} })`;
  });
  add(
    'appDrawer',
    ref('AppDrawer'),
    `new AppDrawer({ headerTitle: ${str(app.drawer.headerTitle)}, headerSubtitle: ${str(app.drawer.headerSubtitle)}, entries: [${entries.join(', ')}] })`,
  );

  // Ads.
  const banners = app.ads.banner.map((ad) => {
    if (ad.network === 'facebook')
      return `new ${ref('FacebookBanner')}({ placementId: ${str(ad.placementId)} })`;
    if (ad.network === 'applovin')
      return `new ${ref('AppLovinBanner')}({ adUnitId: ${str(ad.adUnitId)}, sdkKey: ${str(ad.sdkKey)} })`;
    return `new ${ref('UnityBanner')}({ placementId: ${str(ad.placementId)}, gameId: ${str(ad.gameId)} })`;
  });
  add('bannerAds', `readonly ${ref('BannerController')}[]`, list(banners));
  const interstitials = app.ads.interstitial.map((ad) => {
    if (ad.network === 'facebook')
      return `new ${ref('FacebookInterstitial')}({ placementId: ${str(ad.placementId)} })`;
    if (ad.network === 'applovin')
      return `new ${ref('AppLovinInterstitial')}({ adUnitId: ${str(ad.adUnitId)}, sdkKey: ${str(ad.sdkKey)} })`;
    return `new ${ref('UnityInterstitial')}({ gameId: ${str(ad.gameId)}, placementId: ${str(ad.placementId)} })`;
  });
  add('interstitialAds', `readonly ${ref('InsterstitialController')}[]`, list(interstitials));
  add('nativeAds', `readonly ${ref('NativeAdController')}[]`, list([]));
  add('rewardAds', `readonly ${ref('RewardedController')}[]`, list([]));
  const r = app.adReporter;
  add(
    'adReporterModel',
    ref('AdReporterModel'),
    `new AdReporterModel({ serverUrl: ${str(r.serverUrl)}, appId: ${str(r.appId)}, signingKey: ${str(r.signingKey)}, enabled: ${r.enabled} })`,
  );

  ref('lazyValues');
  const body = members.map((m) => `${m.name}: (): ${m.type} => ${m.body},`).join('\n');
  return `// Generated by scripts/generate_config.ts from ${sourceName}; do not edit, run \`npm run generate\`.
//
// Every value is a read-only member of \`config\`, built on its first read and shared from then on:
// a value that others refer to (a gallery model held by its activity, its dashboard card and a
// drawer entry) is one object. Per-activity values are named by kind plus the activity's 16-digit id.
${imports.render()}

export const config = lazyValues({
${body}
});
`;
}
