// The web app manifest of an installed app, from its description: its names, language and
// description, its icons (the app icon as it is, and a maskable form the build makes), and a
// shortcut per gallery card of the dashboard, so a long press on the app's icon opens a gallery.
import type { AppDescription, GalleryDescription } from '../../app_format/app_description_schema';
import { toneOf } from '../../app_format/picture_tones.ts';
import { shortFormOf } from '../../app_format/short_name.ts';
import { INSTALL_ICONS } from './app_icons.ts';
import { SCREENSHOT_HEIGHT, SCREENSHOT_WIDTH, installScreenshotsOf } from './install_screenshots.ts';
import { rgbOfArgb, type Rgb } from './launcher_icons.ts';

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

export interface ManifestShortcut {
  readonly name: string;
  readonly url: string;
  readonly icons: ManifestIcon[];
}

export interface ManifestScreenshot {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/webp';
  readonly form_factor: 'narrow';
  readonly label: string;
}

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly description?: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly background_color: string;
  readonly theme_color: string;
  readonly icons: ManifestIcon[];
  readonly shortcuts: ManifestShortcut[];
  /** What an install dialog shows of the app. */
  readonly screenshots: ManifestScreenshot[];
}

/** An icon the build makes, at its path in the built app. */
export type MadeIcon =
  | { readonly kind: 'maskable'; readonly file: string; readonly size: number; readonly background: Rgb }
  | { readonly kind: 'picture'; readonly file: string; readonly size: number; readonly assetPath: string };

/** The language of a description that names none: the runtime's own texts are English. */
const RUNTIME_LANGUAGE = 'en';
/** The build's icons lie apart from the app folder's own. */
const MADE_ICON_FOLDER = 'launcher_icons';
const MASKABLE_SIZES = [192, 512] as const;
/** A launcher asks for shortcut icons of at least 96 pixels; 192 serves the densest screens. */
const SHORTCUT_SIZES = [96, 192] as const;

function cssColourOf(argb: number): string {
  const { r, g, b } = rgbOfArgb(argb);
  return toneOf(r, g, b);
}

function pngIcon(file: string, size: number, purpose: ManifestIcon['purpose']): ManifestIcon {
  return { src: file, sizes: `${size}x${size}`, type: 'image/png', purpose };
}

interface Shortcut {
  readonly gallery: GalleryDescription;
  readonly picture: string | undefined;
}

/** The galleries the home dashboard's cards open, in the cards' order, each once. */
function dashboardGalleries(app: AppDescription): Shortcut[] {
  const dashboard = app.activities.find(
    (activity) => activity.kind === 'dashboard' && activity.route === app.dashboardRoute,
  );
  if (dashboard?.kind !== 'dashboard') return [];
  const shortcuts: Shortcut[] = [];
  for (const { activityRoute, cardKey } of dashboard.dashboardWidgetFactories) {
    const gallery = app.activities.find((activity) => activity.route === activityRoute);
    if (gallery?.kind !== 'gallery' || shortcuts.some((s) => s.gallery === gallery)) continue;
    const card = gallery.dashboardCards[cardKey];
    if (card === undefined) continue;
    shortcuts.push({ gallery, picture: card.image });
  }
  return shortcuts;
}

/** "launcher_icons/<gallery folder>-96.png" */
function shortcutIconFile(gallery: GalleryDescription, size: number): string {
  return `${MADE_ICON_FOLDER}/${gallery.route.slice(1)}-${size}.png`;
}

/** The icons the manifest names that the build makes. */
export function madeIconsOf(app: AppDescription): MadeIcon[] {
  const maskable = MASKABLE_SIZES.map((size): MadeIcon => ({
    kind: 'maskable',
    file: `${MADE_ICON_FOLDER}/maskable-${size}.png`,
    size,
    // Drawn on the theme colour where the app icon has no background of its own.
    background: rgbOfArgb(app.colorScheme.primary),
  }));
  const pictures = dashboardGalleries(app).flatMap(({ gallery, picture }) =>
    picture === undefined
      ? []
      : SHORTCUT_SIZES.map((size): MadeIcon => ({
          kind: 'picture',
          file: shortcutIconFile(gallery, size),
          size,
          assetPath: picture,
        })),
  );
  return [...maskable, ...pictures];
}

export function webAppManifest(app: AppDescription): WebAppManifest {
  const made = madeIconsOf(app);
  const appIcons = INSTALL_ICONS.map((icon) => pngIcon(icon.file, icon.size ?? 0, 'any'));
  const shortcuts = dashboardGalleries(app).map(({ gallery, picture }): ManifestShortcut => {
    const icons =
      picture === undefined
        ? appIcons
        : SHORTCUT_SIZES.map((size) => pngIcon(shortcutIconFile(gallery, size), size, 'any'));
    return {
      // A gallery without a title of its own is the app's.
      name: gallery.title === '' ? app.appName : gallery.title,
      // The gallery's address: a start there opens it over the dashboard, as a link to it does.
      url: `./#${gallery.route}`,
      icons,
    };
  });
  return {
    // The app's identity stays the same wherever it is hosted and whatever its start address.
    id: `/${app.packageName}`,
    name: app.appName,
    short_name: app.shortName ?? shortFormOf(app.appName),
    ...(app.description === undefined ? {} : { description: app.description }),
    lang: app.lang ?? RUNTIME_LANGUAGE,
    start_url: './',
    scope: './',
    display: 'standalone',
    // No orientation: the app turns with the device, each screen lays itself out for either.
    background_color: cssColourOf(app.colorScheme.background),
    theme_color: cssColourOf(app.colorScheme.primary),
    icons: [
      ...appIcons,
      ...made.flatMap((icon) =>
        icon.kind === 'maskable' ? [pngIcon(icon.file, icon.size, 'maskable')] : [],
      ),
    ],
    shortcuts,
    screenshots: installScreenshotsOf(app).map((shot) => ({
      src: shot.file,
      sizes: `${SCREENSHOT_WIDTH}x${SCREENSHOT_HEIGHT}`,
      type: 'image/webp',
      form_factor: 'narrow',
      label: shot.label,
    })),
  };
}
