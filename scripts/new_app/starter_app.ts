// A new app's folder to start from: a description with a dashboard, one gallery and an about
// screen, stand-in pictures for everything it names, the icons and the web view's error page.
// Every value passes the generator's check; each is meant to be replaced by the app's own.
import { randomBytes, randomUUID } from 'node:crypto';
import { copyFile, mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { z } from 'zod';
import type { appDescriptionSchema } from '../../app_format/app_description_schema';
import { defaultTextTheme } from '../../app_format/default_text_theme';
import { ERROR_PAGE_ASSET } from '../../app_format/app_files';
import { appDirFromEnvironment } from '../generate/generated_description_file';
import { FAVICON, INSTALL_ICONS } from '../generate/app_icons';
import { findAppPictures } from '../pictures/app_pictures';
import { renderSvg } from '../pictures/render_svg';
import { samplePictures, writeSamplePictures } from '../pictures/sample_pictures';

/** An app description as it is written in app.json. */
export type AppDescriptionText = z.input<typeof appDescriptionSchema>;

const DASHBOARD = '/dashboard_1000000000_0a0a0a0a0a';
const GALLERY = '/photogallery_1000000100_0b0b0b0b0b';
const PICTURE_COUNT = 6;
const PRIMARY = '#2E5E8C';
/** Who publishes the app: the consent form and the about screen name them. */
const PUBLISHER = 'Example Publisher';
// The page the in-app web view shows when a page cannot be loaded is the same for every app.
const ERROR_PAGE = ERROR_PAGE_ASSET;

const ICONS = {
  images: { codePoint: 0xf302, fontFamily: 'FontAwesome5Solid' },
  dashboard: { codePoint: 0xf00a, fontFamily: 'FontAwesome5Solid' },
  about: { codePoint: 0xf129, fontFamily: 'FontAwesome5Solid' },
};

const NO_ADS = {
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
};

/**
 * Adding the index to a thirteen-digit base keeps the names distinct and equally long: index 0
 * gives file_1000000000000.jpg, index 5 gives file_1000000000005.jpg.
 */
const galleryPicture = (index: number): string =>
  `downloaded_assets${GALLERY}/file_${String(1_000_000_000_000 + index)}.jpg`;

/** An application id from the folder's name: letters and digits, starting with a letter. */
export function packageNameFor(folderName: string): string {
  // Everything but a to z and 0 to 9 is dropped after lowercasing, umlauts included, so Grüße
  // gives gre. Different folders can therefore share an id: mein_album and mein-album both give
  // meinalbum.
  const word = folderName.toLowerCase().replace(/[^a-z0-9]/g, '');
  return `com.example.${/^[a-z]/.test(word) ? word : `app${word}`}`;
}

/** The version of this runtime, which builds the app: the project's own. */
export async function runtimeVersion(): Promise<string> {
  const manifest = path.resolve(import.meta.dirname, '../../package.json');
  const { version } = JSON.parse(await readFile(manifest, 'utf8')) as { readonly version?: unknown };
  if (typeof version !== 'string') throw new Error(`${manifest} names no version`);
  return version;
}

// The app's name is written where it is shown (appName, the drawer's header, the dashboard's
// title); the texts and the publisher's name do not repeat it, so a new name is changed in those
// three places, and the generator warns of one left behind.
export function starterDescription(
  appName: string,
  packageName: string,
  builderVersion: string,
): AppDescriptionText {
  const textStyle = (color: string) => ({ fontFamily: 'Lato', fontWeight: 700, color });
  const notice = 'Replace this notice with what the app’s users must read on their first start.';
  return {
    appName,
    appVersion: '1.0.0',
    packageName,
    builderVersion,
    projectId: '1000000',
    interstitialInterval: 120_000,
    dashboardRoute: DASHBOARD,
    flurryAndroidApiKey: 'REPLACEFLURRYANDROIDKEY',
    flurryIosApiKey: 'REPLACEFLURRYIOSKEY',
    launchNotice: { title: 'Notice', base64Text: Buffer.from(notice, 'utf8').toString('base64') },
    rateAppConfig: {
      minDays: 2,
      remindDays: 8,
      message: 'If you enjoy this app, would you take a moment to rate it?',
    },
    sentryConfig: { projectId: '1000000', dsn: 'https://public@example.com/1000000' },
    consentFormConfig: { publisherName: PUBLISHER, privacyPolicyUrl: 'https://example.com/privacy' },
    // Off until the app has a reporting server; its id and key are the app's own.
    adReporter: {
      serverUrl: 'https://reporting.example.com',
      appId: randomUUID(),
      signingKey: randomBytes(16).toString('hex'),
      enabled: false,
    },
    ads: { interstitial: [], banner: [], native: [], rewarded: [] },
    colorScheme: {
      brightness: 'light',
      primary: '0xFF2E5E8C',
      onPrimary: '0xFFFFFFFF',
      secondary: '0xFF8C5E2E',
      onSecondary: '0xFFFFFFFF',
      error: '0xFFB00020',
      onError: '0xFFFFFFFF',
      surface: '0xFFF4F6F8',
      onSurface: '0xFF1B1B1B',
      primaryContainer: '0xFF1D3E5E',
      secondaryContainer: '0xFF5E3E1D',
      background: '0xFFFAFAFA',
      onBackground: '0xFF1B1B1B',
    },
    theme: {
      textTheme: defaultTextTheme,
      iconSize: 20,
      card: { color: '0xFFDCE6F0', borderRadius: 5, outlineColor: '0xFF1D3E5E' },
    },
    drawer: {
      headerTitle: appName,
      headerSubtitle: 'Pictures',
      entries: [
        { kind: 'tile', activityRoute: DASHBOARD },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'tile', activityRoute: GALLERY },
        { kind: 'about' },
      ],
    },
    activities: [
      {
        kind: 'dashboard',
        id: '1000000000000001',
        route: DASHBOARD,
        title: appName,
        icon: ICONS.dashboard,
        searchType: 'none',
        navigationButton: 'drawer',
        showTitle: true,
        appBarActions: [],
        ownTheme: true,
        ...NO_ADS,
        columnCount: 2,
        dashboardWidgetFactories: [{ activityRoute: GALLERY, cardKey: DASHBOARD }],
        dashboardCards: {},
      },
      {
        kind: 'gallery',
        id: '1000000000000002',
        route: GALLERY,
        title: 'Gallery',
        icon: ICONS.images,
        searchType: 'none',
        navigationButton: 'drawer',
        showTitle: true,
        appBarActions: [],
        ownTheme: true,
        ...NO_ADS,
        columnCount: 2,
        tileStyle: 'imageOnly',
        rewardedConfig: { enabled: false },
        pictures: Array.from({ length: PICTURE_COUNT }, (_, i) => ({
          title: `Picture ${String(i + 1)}`,
          image: galleryPicture(i),
        })),
        dashboardCards: {
          [DASHBOARD]: {
            kind: 'activityCard',
            mainAxisCellCount: 2,
            margin: { left: 12, top: 12, right: 12, bottom: 12 },
            shape: { borderRadius: 8 },
            backgroundColor: '0xFF2E5E8C',
            image: galleryPicture(0),
            title: 'Gallery',
            titleStyle: textStyle('0xFFFFFFFF'),
            subtitleStyle: textStyle('0xFFDCE6F0'),
            icon: ICONS.images,
            iconTheme: { size: 24, color: '0xFFFFFFFF', opacity: 1 },
          },
        },
      },
      {
        kind: 'about',
        id: '1000000000000003',
        route: '/about',
        title: 'About',
        icon: ICONS.about,
        searchType: 'none',
        navigationButton: 'null',
        showTitle: true,
        appBarActions: [],
        ownTheme: false,
        ...NO_ADS,
        publisherName: PUBLISHER,
        developerPageUrl: 'https://example.com',
        privacyPolicyUrl: 'https://example.com/privacy',
      },
    ],
  };
}

/**
 * All measures are fractions of the edge length, so one drawing serves every icon size, and
 * rounding keeps the coordinates whole. At 64 the corner radius is 64 * 0.2 = 12.8, drawn as 13;
 * at 512 it is 102.4, drawn as 102.
 */
function iconSvg(size: number): string {
  const at = (fraction: number): number => Math.round(size * fraction);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(size)}" height="${String(size)}" viewBox="0 0 ${String(size)} ${String(size)}">` +
    `<rect width="${String(size)}" height="${String(size)}" rx="${String(at(0.2))}" fill="${PRIMARY}"/>` +
    `<circle cx="${String(at(0.35))}" cy="${String(at(0.35))}" r="${String(at(0.09))}" fill="#ffffff"/>` +
    `<path d="M${String(at(0.15))} ${String(at(0.8))}L${String(at(0.42))} ${String(at(0.5))}L${String(at(0.58))} ${String(at(0.66))}L${String(at(0.7))} ${String(at(0.55))}L${String(at(0.85))} ${String(at(0.8))}Z" fill="#ffffff"/>` +
    `</svg>`
  );
}

async function isEmptyOrMissing(folder: string): Promise<boolean> {
  try {
    return (await readdir(folder)).length === 0;
  } catch (error) {
    // Only a missing folder counts as free. Any other failure, such as a path that is a file or a
    // folder that may not be read, is passed on before anything is written.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return true;
    throw error;
  }
}

/** Writes the starter app into `folder`, which must be missing or empty. */
export async function writeStarterApp(folder: string, appName: string): Promise<void> {
  if (!(await isEmptyOrMissing(folder)))
    throw new Error(`${folder} is not empty: a new app needs a folder of its own`);
  const description = starterDescription(
    appName,
    packageNameFor(path.basename(path.resolve(folder))),
    await runtimeVersion(),
  );
  await mkdir(path.join(folder, 'icons'), { recursive: true });
  await mkdir(path.join(folder, path.dirname(ERROR_PAGE)), { recursive: true });
  await writeFile(path.join(folder, 'app.json'), `${JSON.stringify(description, null, 2)}\n`);
  await writeFile(path.join(folder, FAVICON.file), iconSvg(64));
  for (const icon of INSTALL_ICONS) {
    await writeFile(path.join(folder, icon.file), await renderSvg(iconSvg(icon.size ?? 512), 'png'));
  }
  const firstApp = path.resolve(import.meta.dirname, '../..', appDirFromEnvironment({}));
  await copyFile(path.join(firstApp, ERROR_PAGE), path.join(folder, ERROR_PAGE));
  await writeSamplePictures(folder, samplePictures(findAppPictures(description)));
}
