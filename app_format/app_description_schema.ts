// The form of an app description (apps/<app>/app.json). Every object is strict, so a misspelt
// field is reported rather than silently ignored; colours are written "0xAARRGGBB".
import { z } from 'zod';
import { decodeBase64Utf8 } from './base64_text';
import { checkedAssetPath } from './picture_files';
import { BANNER_NETWORK_KEYS, INTERSTITIAL_NETWORK_KEYS, NAVIGATION_BUTTONS } from './vocabulary';

function formed(pattern: RegExp, form: string) {
  return z
    .string()
    .regex(pattern, { error: (issue) => `expected ${form}, got ${JSON.stringify(issue.input)}` });
}

export const GALLERY_ROUTE = /^\/photogallery_\d{10}_[0-9a-f]{10}$/;
export const DASHBOARD_ROUTE = /^\/dashboard_\d{10}_[0-9a-f]{10}$/;
export const LINK_CARD_KEY = /^linkcard_\d+_[0-9a-f]{10}$/;
const GALLERY_PICTURE = /^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/;
const ASSET_IMAGE = /^downloaded_assets\/.+\.(?:jpg|jpeg|png|webp)$/;

const text = z.string().min(1, { error: 'expected a non-empty text' });
const nonNegativeInt = z.number().int().nonnegative();
const positiveNumber = z.number().positive();
const argb = formed(/^0x[0-9A-Fa-f]{8}$/, 'a colour "0xAARRGGBB"').transform((value) =>
  Number.parseInt(value, 16),
);
const activityId = formed(/^\d{16}$/, 'a 16-digit id');

const httpsUrl = z.string().refine(
  (value) => {
    try {
      return new URL(value).protocol === 'https:';
    } catch {
      return false;
    }
  },
  { error: (issue) => `expected an https address, got ${JSON.stringify(issue.input)}` },
);

const assetImage = formed(ASSET_IMAGE, 'a picture "downloaded_assets/....jpg|png|webp"').refine(
  (value) => {
    try {
      checkedAssetPath(value);
      return true;
    } catch {
      return false;
    }
  },
  { error: 'expected plain file and folder names under "downloaded_assets/"' },
);

const icon = z.strictObject({
  codePoint: z.number().int().min(0).max(0x10ffff),
  fontFamily: text,
});

// The title also names the picture's file when it is shared, so it must be a plain file name.
const pictureTitle = text.refine((value) => /^[^/\\:*?"<>|\p{Cc}]+$/u.test(value) && !/^\.+$/.test(value), {
  error: (issue) => `expected a title usable as a file name, got ${JSON.stringify(issue.input)}`,
});

const picture = z.strictObject({
  title: pictureTitle,
  image: formed(
    GALLERY_PICTURE,
    '"downloaded_assets/photogallery_<10 digits>_<10 hex>/file_<13 digits>.jpg"',
  ),
});

const edgeInsets = z.strictObject({
  left: z.number().nonnegative(),
  top: z.number().nonnegative(),
  right: z.number().nonnegative(),
  bottom: z.number().nonnegative(),
});

const textStyle = z.strictObject({
  fontFamily: text,
  fontWeight: z.number().int().min(100).max(900),
  fontSize: positiveNumber.optional(),
  color: argb,
});

const cardFields = {
  mainAxisCellCount: z.number().int().min(1),
  margin: edgeInsets,
  shape: z.strictObject({
    borderRadius: z.number().nonnegative(),
    side: z.strictObject({ width: positiveNumber, color: argb }).optional(),
  }),
  backgroundColor: argb,
  image: assetImage.optional(),
  title: z.string(),
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  icon: icon.optional(),
  iconTheme: z.strictObject({
    size: positiveNumber.optional(),
    color: argb,
    opacity: z.number().min(0).max(1),
  }),
};

// A gallery card's second line is always the picture count, so it is not written down.
const activityCard = z.strictObject({ kind: z.literal('activityCard'), ...cardFields });
const linkCard = z.strictObject({
  kind: z.literal('linkCard'),
  ...cardFields,
  subtitle: z.string().optional(),
  url: httpsUrl,
});

const interstitialNetwork = z.enum(INTERSTITIAL_NETWORK_KEYS);
const bannerNetwork = z.enum(BANNER_NETWORK_KEYS);

const commonActivityFields = {
  id: activityId,
  title: z.string(),
  icon,
  searchType: z.enum(['none']),
  navigationButton: z.enum(NAVIGATION_BUTTONS),
  showTitle: z.boolean(),
  // Actions are code; the built-in ones are added by the screen frame, not configured.
  appBarActions: z.tuple([], { error: 'expected an empty list' }),
  ownTheme: z.boolean(),
  backgroundImage: assetImage.optional(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerNetworks: z.array(bannerNetwork),
  interstitialNetworks: z.array(interstitialNetwork),
  nativeAdSettings: z.strictObject({}).optional(),
};

const galleryActivity = z.strictObject({
  kind: z.literal('gallery'),
  route: formed(GALLERY_ROUTE, '"/photogallery_<10 digits>_<10 hex>"'),
  ...commonActivityFields,
  columnCount: z.number().int().min(1),
  tileStyle: z.enum(['imageOnly']),
  rewardedConfig: z.strictObject({ enabled: z.boolean() }),
  pictures: z.array(picture),
  /** Keyed by the route of each dashboard that shows the gallery. */
  dashboardCards: z.record(z.string(), activityCard),
});

const dashboardActivity = z.strictObject({
  kind: z.literal('dashboard'),
  route: formed(DASHBOARD_ROUTE, '"/dashboard_<10 digits>_<10 hex>"'),
  ...commonActivityFields,
  columnCount: z.number().int().min(1),
  dashboardWidgetFactories: z.array(z.strictObject({ activityRoute: text, cardKey: text })),
  dashboardCards: z.record(formed(LINK_CARD_KEY, '"linkcard_<digits>_<10 hex>"'), linkCard),
});

const aboutActivity = z.strictObject({
  kind: z.literal('about'),
  route: z.literal('/about', { error: (issue) => `expected "/about", got ${JSON.stringify(issue.input)}` }),
  ...commonActivityFields,
  publisherName: text,
  developerPageUrl: httpsUrl,
  privacyPolicyUrl: httpsUrl,
});

const activity = z.discriminatedUnion('kind', [galleryActivity, dashboardActivity, aboutActivity]);

const facebookPlacementId = formed(/^\d{15}_\d{15}$/, 'a Meta placement id "<15 digits>_<15 digits>"');
const appLovinAdUnitId = formed(/^[0-9a-f]{16}$/, 'an AppLovin ad unit id of 16 lower-case hex digits');
const appLovinSdkKey = formed(/^[A-Za-z0-9]{86}$/, 'an AppLovin SDK key of 86 letters and digits');
const unityGameId = formed(/^\d{7}$/, 'a 7-digit Unity game id');
const unityPlacementId = formed(/^[A-Za-z0-9_]{1,64}$/, 'a Unity placement name');

const interstitialAd = z.discriminatedUnion('network', [
  z.strictObject({ network: z.literal('facebook'), placementId: facebookPlacementId }),
  z.strictObject({ network: z.literal('applovin'), adUnitId: appLovinAdUnitId, sdkKey: appLovinSdkKey }),
  z.strictObject({ network: z.literal('unity'), gameId: unityGameId, placementId: unityPlacementId }),
]);
const bannerAd = interstitialAd;

const textStyleSizes = z.strictObject({
  displayLarge: positiveNumber,
  displayMedium: positiveNumber,
  displaySmall: positiveNumber,
  headlineMedium: positiveNumber,
  headlineSmall: positiveNumber,
  titleLarge: positiveNumber,
  titleMedium: positiveNumber,
  titleSmall: positiveNumber,
  bodyLarge: positiveNumber,
  bodyMedium: positiveNumber,
  bodySmall: positiveNumber,
  labelLarge: positiveNumber,
  labelSmall: positiveNumber,
});

const drawerEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('tile'), activityRoute: text }),
  z.strictObject({ kind: z.literal('about') }),
  z.strictObject({
    kind: z.literal('divider'),
    height: z.number().nonnegative(),
    thickness: z.number().nonnegative(),
    indent: z.number().nonnegative(),
  }),
]);

export const appDescriptionSchema = z.strictObject({
  appName: text,
  appVersion: formed(/^\d+\.\d+\.\d+$/, 'a version "<major>.<minor>.<patch>"'),
  packageName: formed(
    /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    'an application id such as "com.example.app"',
  ),
  builderVersion: formed(/^\d+\.\d+\.\d+$/, 'a version "<major>.<minor>.<patch>"'),
  projectId: formed(/^\d{7}$/, 'a seven-digit project number'),
  interstitialInterval: nonNegativeInt,
  dashboardRoute: text,
  flurryAndroidApiKey: formed(/^[A-Za-z0-9]{1,64}$/, 'a Flurry key of letters and digits'),
  flurryIosApiKey: formed(/^[A-Za-z0-9]{1,64}$/, 'a Flurry key of letters and digits'),
  launchNotice: z.strictObject({
    title: text,
    base64Text: z.string().refine(
      (value) => {
        try {
          decodeBase64Utf8(value);
          return true;
        } catch {
          return false;
        }
      },
      { error: 'expected standard Base64 of UTF-8 text' },
    ),
  }),
  // The store identifier is the package name; it is not written twice.
  rateAppConfig: z.strictObject({ minDays: nonNegativeInt, remindDays: nonNegativeInt, message: text }),
  sentryConfig: z.strictObject({ projectId: formed(/^\d+$/, 'a project number'), dsn: httpsUrl }),
  consentFormConfig: z.strictObject({ publisherName: text, privacyPolicyUrl: httpsUrl }),
  adReporter: z.strictObject({
    serverUrl: httpsUrl,
    appId: formed(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID'),
    signingKey: formed(/^[0-9a-fA-F]+$/, 'a hexadecimal key'),
    enabled: z.boolean(),
  }),
  ads: z.strictObject({
    interstitial: z.array(interstitialAd),
    banner: z.array(bannerAd),
    // No native or rewarded network exists in this runtime.
    native: z.tuple([], { error: 'expected an empty list' }),
    rewarded: z.tuple([], { error: 'expected an empty list' }),
  }),
  colorScheme: z.strictObject({
    brightness: z.enum(['light', 'dark']),
    primary: argb,
    onPrimary: argb,
    secondary: argb,
    onSecondary: argb,
    error: argb,
    onError: argb,
    surface: argb,
    onSurface: argb,
    primaryContainer: argb,
    secondaryContainer: argb,
    background: argb,
    onBackground: argb,
  }),
  theme: z.strictObject({
    textTheme: z.strictObject({
      fontFamily: text,
      fontWeight: z.number().int().min(100).max(900),
      sizes: textStyleSizes,
    }),
    iconSize: positiveNumber,
    card: z.strictObject({ color: argb, borderRadius: z.number().nonnegative(), outlineColor: argb }),
  }),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    entries: z.array(drawerEntry),
  }),
  activities: z.array(activity).min(1, { error: 'expected at least one activity' }),
});

export type AppDescription = z.output<typeof appDescriptionSchema>;
export type ActivityDescription = AppDescription['activities'][number];
export type GalleryDescription = Extract<ActivityDescription, { kind: 'gallery' }>;
export type DashboardDescription = Extract<ActivityDescription, { kind: 'dashboard' }>;
export type CardDescription =
  GalleryDescription['dashboardCards'][string] | DashboardDescription['dashboardCards'][string];
