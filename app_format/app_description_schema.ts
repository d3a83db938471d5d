// The form of an app description (apps/<app>/app.json). Every object is strict, so a misspelt
// field is reported rather than silently ignored; colours are written "0xAARRGGBB". Every number,
// text and list has an upper bound, with its reason beside it, so an absurd value is refused here,
// naming its field, rather than drawing a blank screen or breaking a later build step.
import { z } from 'zod';
import { decodeBase64Utf8 } from './base64_text.ts';
import { fontFamilyNames } from './font_families.ts';
import { checkedAssetPath } from './picture_files.ts';
import { SHORT_NAME_MAX, charactersOf } from './short_name.ts';
import { BANNER_NETWORK_KEYS, INTERSTITIAL_NETWORK_KEYS, NAVIGATION_BUTTONS } from './vocabulary.ts';
import { DASHBOARD_ROUTE, GALLERY_ROUTE } from './route_address.ts';

/** Titles, names and captions: one line on a phone, and the app's name in its manifest. */
const TITLE_MAX = 200;
/** The app's description in its manifest: a sentence or two, as an install dialog shows it. */
const APP_SUMMARY_MAX = 300;
/** Language tags: "de", "de-AT", "sr-Latn-RS"; the longest in use are about 35 characters. */
const LANGUAGE_TAG_MAX = 35;
/** Dialog messages (the rating prompt's): a screenful of text. */
const MESSAGE_MAX = 1000;
/** Web addresses: what browsers and servers reliably take. */
const URL_MAX = 2048;
/** Identifiers, keys and version texts. */
const ID_MAX = 128;
/** The launch notice's Base64 text: 64 KB, far more than a notice a user reads. */
const NOTICE_MAX = 64 * 1024;
/** Lengths in layout units (margins, radii, border widths, dividers): more than a phone is wide. */
const LENGTH_MAX = 500;
/** Font and icon sizes: a glyph half as wide as a phone screen. */
const GLYPH_SIZE_MAX = 200;
/** Grid columns: at six, a tile on a phone is still about 64 units wide. */
const COLUMNS_MAX = 6;
/** A dashboard card's height in cells: four cells are two phone screens tall. */
const CARD_CELLS_MAX = 4;
/** Pictures in one gallery: the grid draws only the tiles on screen, tried with 5 000. */
const PICTURES_MAX = 10_000;
/** Activities, dashboard cards and drawer entries. */
const ENTRIES_MAX = 200;
/** Days of the rating prompt: a year. */
const DAYS_MAX = 365;
/** The interstitial interval: a day; a longer pause is switching interstitials off. */
const INTERVAL_MAX_MS = 24 * 60 * 60 * 1000;
/** A shared picture's file name is its title plus ".jpg", and file names end at 255 bytes. */
const PICTURE_FILE_NAME_BYTES_MAX = 255;

/** A text shown in a message: cut short, so a huge value does not make a huge message. */
function shown(value: unknown): string {
  const text = value === undefined ? 'nothing' : JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** A text of at most `max` characters; the length is checked first, and nothing else on a longer one. */
function bounded(max: number) {
  return z.string().max(max, {
    abort: true,
    error: (issue) =>
      `expected at most ${max} characters, got ${typeof issue.input === 'string' ? issue.input.length : '?'}`,
  });
}

function formed(pattern: RegExp, form: string, max = ID_MAX) {
  return bounded(max).regex(pattern, { error: (issue) => `expected ${form}, got ${shown(issue.input)}` });
}

/** A list of at most `max` items. */
function list<T extends z.ZodType>(item: T, max: number) {
  return z.array(item).max(max, { error: `expected at most ${max} entries` });
}

/** Cards by their key, at most as many as a dashboard may show. */
function cardsByKey<K extends z.ZodString, V extends z.ZodType>(key: K, card: V) {
  return z.record(key, card).refine((cards) => Object.keys(cards).length <= ENTRIES_MAX, {
    error: `expected at most ${ENTRIES_MAX} cards`,
  });
}

/** A number from `min` to `max`. */
function between(min: number, max: number) {
  return z.number().min(min).max(max);
}

export const LINK_CARD_KEY = /^linkcard_\d+_[0-9a-f]{10}$/;
const GALLERY_PICTURE = /^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/;
const ASSET_IMAGE = /^downloaded_assets\/.+\.(?:jpg|jpeg|png|webp)$/;

const line = bounded(TITLE_MAX);
const text = line.min(1, { error: 'expected a non-empty text' });
const length = between(0, LENGTH_MAX);
const glyphSize = z.number().positive().max(GLYPH_SIZE_MAX);
const fontWeight = z.number().int().min(100).max(900);
// Quoted name by name when drawn; letters, digits, spaces and hyphens cannot close a style rule.
const fontFamily = bounded(600).refine((value) => fontFamilyNames(value) !== null, {
  error: (issue) =>
    `expected font family names of letters, digits, spaces and hyphens, separated by commas, got ${shown(issue.input)}`,
});
const argb = formed(/^0x[0-9A-Fa-f]{8}$/, 'a colour "0xAARRGGBB"').transform((value) =>
  Number.parseInt(value, 16),
);
const activityId = formed(/^\d{16}$/, 'a 16-digit id');

/** Whether `value` is an https address, and what else it carries in its user part. */
function httpsParts(value: string): { readonly username: string; readonly password: string } | null {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' ? { username: url.username, password: url.password } : null;
  } catch {
    return null;
  }
}

// A user name or password in an address would be published with the build, and the in-app web
// view cannot open such an address anyway. The value is not repeated: it holds the secret.
const httpsUrl = bounded(URL_MAX)
  .refine((value) => httpsParts(value) !== null, {
    abort: true,
    error: (issue) => `expected an https address, got ${shown(issue.input)}`,
  })
  .refine(
    (value) => {
      const parts = httpsParts(value);
      return parts?.username === '' && parts.password === '';
    },
    { error: 'expected an https address without a user name or password' },
  );

// A Sentry DSN names its project's public key as its user name; a secret key after it would be
// published with the build.
const sentryDsn = bounded(URL_MAX)
  .refine((value) => httpsParts(value) !== null, {
    abort: true,
    error: (issue) => `expected an https address, got ${shown(issue.input)}`,
  })
  .refine((value) => httpsParts(value)?.password === '', {
    error: 'expected a DSN with its public key only, no secret key after it',
  });

const assetImage = formed(ASSET_IMAGE, 'a picture "downloaded_assets/....jpg|png|webp"', 500).refine(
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

const shortName = text.refine((value) => charactersOf(value).length <= SHORT_NAME_MAX, {
  error: (issue) =>
    `expected at most ${SHORT_NAME_MAX} characters, got ${typeof issue.input === 'string' ? charactersOf(issue.input).length : '?'}`,
});

// Written as the language's canonical tag ("de-at" becomes "de-AT"). A language itself has two
// or three letters: the longer first parts a tag's grammar allows name no language in use.
const languageTag = bounded(LANGUAGE_TAG_MAX)
  .refine(
    (value) => {
      try {
        return /^[a-z]{2,3}(?:-|$)/i.test(value) && Intl.getCanonicalLocales(value).length === 1;
      } catch {
        return false;
      }
    },
    { error: (issue) => `expected a language tag such as "de" or "de-AT", got ${shown(issue.input)}` },
  )
  .transform((value) => Intl.getCanonicalLocales(value)[0] ?? value);

const icon = z.strictObject({
  codePoint: z.number().int().min(0).max(0x10ffff),
  fontFamily,
});

// The title also names the picture's file when it is shared, so it must be a plain file name.
const pictureTitle = text.refine(
  (value) =>
    /^[^/\\:*?"<>|\p{Cc}]+$/u.test(value) &&
    !/^\.+$/.test(value) &&
    new TextEncoder().encode(`${value}.jpg`).length <= PICTURE_FILE_NAME_BYTES_MAX,
  { error: (issue) => `expected a title usable as a file name, got ${shown(issue.input)}` },
);

const picture = z.strictObject({
  title: pictureTitle,
  image: formed(
    GALLERY_PICTURE,
    '"downloaded_assets/photogallery_<10 digits>_<10 hex>/file_<13 digits>.jpg"',
  ),
});

const edgeInsets = z.strictObject({ left: length, top: length, right: length, bottom: length });

const textStyle = z.strictObject({
  fontFamily,
  fontWeight,
  fontSize: glyphSize.optional(),
  color: argb,
});

const cardFields = {
  mainAxisCellCount: z.number().int().min(1).max(CARD_CELLS_MAX),
  margin: edgeInsets,
  shape: z.strictObject({
    borderRadius: length,
    side: z.strictObject({ width: z.number().positive().max(LENGTH_MAX), color: argb }).optional(),
  }),
  backgroundColor: argb,
  image: assetImage.optional(),
  title: line,
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  icon: icon.optional(),
  iconTheme: z.strictObject({
    size: glyphSize.optional(),
    color: argb,
    opacity: between(0, 1),
  }),
};

// A gallery card's second line is always the picture count, so it is not written down.
const activityCard = z.strictObject({ kind: z.literal('activityCard'), ...cardFields });
const linkCard = z.strictObject({
  kind: z.literal('linkCard'),
  ...cardFields,
  subtitle: line.optional(),
  url: httpsUrl,
});

const interstitialNetwork = z.enum(INTERSTITIAL_NETWORK_KEYS);
const bannerNetwork = z.enum(BANNER_NETWORK_KEYS);

const commonActivityFields = {
  id: activityId,
  title: line,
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
  // Each network at most once.
  bannerNetworks: list(bannerNetwork, BANNER_NETWORK_KEYS.length),
  interstitialNetworks: list(interstitialNetwork, INTERSTITIAL_NETWORK_KEYS.length),
  nativeAdSettings: z.strictObject({}).optional(),
};

const galleryActivity = z.strictObject({
  kind: z.literal('gallery'),
  route: formed(GALLERY_ROUTE, '"/photogallery_<10 digits>_<10 hex>"'),
  ...commonActivityFields,
  columnCount: z.number().int().min(1).max(COLUMNS_MAX),
  tileStyle: z.enum(['imageOnly']),
  rewardedConfig: z.strictObject({ enabled: z.boolean() }),
  pictures: list(picture, PICTURES_MAX),
  /** Keyed by the route of each dashboard that shows the gallery. */
  dashboardCards: cardsByKey(bounded(ID_MAX), activityCard),
});

const dashboardActivity = z.strictObject({
  kind: z.literal('dashboard'),
  route: formed(DASHBOARD_ROUTE, '"/dashboard_<10 digits>_<10 hex>"'),
  ...commonActivityFields,
  columnCount: z.number().int().min(1).max(COLUMNS_MAX),
  dashboardWidgetFactories: list(
    z.strictObject({ activityRoute: bounded(ID_MAX).min(1), cardKey: bounded(ID_MAX).min(1) }),
    ENTRIES_MAX,
  ),
  dashboardCards: cardsByKey(formed(LINK_CARD_KEY, '"linkcard_<digits>_<10 hex>"'), linkCard),
});

const aboutActivity = z.strictObject({
  kind: z.literal('about'),
  route: z.literal('/about', { error: (issue) => `expected "/about", got ${shown(issue.input)}` }),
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
  displayLarge: glyphSize,
  displayMedium: glyphSize,
  displaySmall: glyphSize,
  headlineMedium: glyphSize,
  headlineSmall: glyphSize,
  titleLarge: glyphSize,
  titleMedium: glyphSize,
  titleSmall: glyphSize,
  bodyLarge: glyphSize,
  bodyMedium: glyphSize,
  bodySmall: glyphSize,
  labelLarge: glyphSize,
  labelSmall: glyphSize,
});

const drawerEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('tile'), activityRoute: bounded(ID_MAX).min(1) }),
  z.strictObject({ kind: z.literal('about') }),
  z.strictObject({ kind: z.literal('divider'), height: length, thickness: length, indent: length }),
]);

export const appDescriptionSchema = z.strictObject({
  appName: text,
  /** The name under the launcher's icon; without it, a short form of `appName`. */
  shortName: shortName.optional(),
  /** The language of the app's name and description (the runtime's own texts are English). */
  lang: languageTag.optional(),
  /** What the app is, in a sentence: the install dialog and the app's entry in the system show it. */
  description: bounded(APP_SUMMARY_MAX).min(1, { error: 'expected a non-empty text' }).optional(),
  appVersion: formed(/^\d+\.\d+\.\d+$/, 'a version "<major>.<minor>.<patch>"'),
  packageName: formed(
    /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    'an application id such as "com.example.app"',
  ),
  builderVersion: formed(/^\d+\.\d+\.\d+$/, 'a version "<major>.<minor>.<patch>"'),
  projectId: formed(/^\d{7}$/, 'a seven-digit project number'),
  /** Milliseconds at least between two interstitials. */
  interstitialInterval: z.number().int().min(0).max(INTERVAL_MAX_MS),
  dashboardRoute: bounded(ID_MAX).min(1),
  flurryAndroidApiKey: formed(/^[A-Za-z0-9]{1,64}$/, 'a Flurry key of letters and digits'),
  flurryIosApiKey: formed(/^[A-Za-z0-9]{1,64}$/, 'a Flurry key of letters and digits'),
  launchNotice: z.strictObject({
    title: text,
    base64Text: bounded(NOTICE_MAX).refine(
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
  rateAppConfig: z.strictObject({
    minDays: z.number().int().min(0).max(DAYS_MAX),
    remindDays: z.number().int().min(0).max(DAYS_MAX),
    message: bounded(MESSAGE_MAX).min(1, { error: 'expected a non-empty text' }),
  }),
  sentryConfig: z.strictObject({ projectId: formed(/^\d{1,20}$/, 'a project number'), dsn: sentryDsn }),
  consentFormConfig: z.strictObject({ publisherName: text, privacyPolicyUrl: httpsUrl }),
  adReporter: z.strictObject({
    /** Base address of the reporting server; only its host is used. */
    serverUrl: httpsUrl,
    /** The app's UUID at the server. */
    appId: formed(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID'),
    // HMAC-SHA1 hashes a key longer than its 64-byte block first: 128 hex digits is the most that counts.
    signingKey: formed(/^[0-9a-fA-F]{1,128}$/, 'a hexadecimal key of at most 128 digits'),
    enabled: z.boolean(),
  }),
  ads: z.strictObject({
    // One per network.
    interstitial: list(interstitialAd, 3),
    banner: list(bannerAd, 3),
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
    textTheme: z.strictObject({ fontFamily, fontWeight, sizes: textStyleSizes }),
    iconSize: glyphSize,
    card: z.strictObject({ color: argb, borderRadius: length, outlineColor: argb }),
  }),
  drawer: z.strictObject({
    headerTitle: line,
    headerSubtitle: line,
    entries: list(drawerEntry, ENTRIES_MAX),
  }),
  activities: list(activity, ENTRIES_MAX).min(1, { error: 'expected at least one activity' }),
});

export type AppDescription = z.output<typeof appDescriptionSchema>;
export type ActivityDescription = AppDescription['activities'][number];
export type GalleryDescription = Extract<ActivityDescription, { kind: 'gallery' }>;
export type DashboardDescription = Extract<ActivityDescription, { kind: 'dashboard' }>;
export type CardDescription =
  GalleryDescription['dashboardCards'][string] | DashboardDescription['dashboardCards'][string];
