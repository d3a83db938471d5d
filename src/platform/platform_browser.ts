import { AnalyticsEventLog } from './analytics_event_log';
import { createBrowserAppLifecycle } from './app_lifecycle_browser';
import { createBrowserAssetSource } from './asset_source_browser';
import { createBrowserConnectivity } from './connectivity_browser';
import { createBrowserConsentForm } from './consent_form_browser';
import { createBrowserCrypto } from './crypto_browser';
import { createBrowserDeviceInfo } from './device_info_browser';
import { type FirebaseOptions } from './firebase';
import { createBrowserFirebase } from './firebase_browser';
import { createBrowserFlurry } from './flurry_browser';
import { createBrowserFontLoader } from './font_loader_browser';
import { createBrowserHttpClient } from './http_client_browser';
import { createBrowserOfflineCache } from './offline_cache_browser';
import type { Platform } from './platform';
import { createBrowserPreferences } from './preferences_browser';
import { createBrowserRatingPrompt } from './rating_prompt_browser';
import { createBrowserSessionHistory } from './session_history_browser';
import { createBrowserShareSheet } from './share_sheet_browser';
import type { AdNetworks } from './ad_networks';
import { createBrowserTempFiles } from './temp_files_browser';
import { createBrowserUrlLauncher } from './url_launcher_browser';
import { createLazyBrowserImageCropper, createLazyBrowserWallpaperService } from './viewer_services_browser';
import { createBrowserSystemNavigator } from './system_navigator_browser';
import { createBrowserWebViews } from './web_view_browser';

export interface BrowserPlatformSettings {
  /** Reported as the device's Android level instead of the one the user agent tells. */
  readonly androidSdkLevel?: number;
  /** Without options, starting Firebase fails (the browser build has none). */
  readonly firebaseOptions?: FirebaseOptions;
  /** Address fetched to check that a host is reachable; tests point it at loopback. */
  readonly reachabilityCheckUrl?: (host: string) => string;
  readonly reachabilityTimeoutMs?: number;
  readonly httpTimeoutMs?: number;
  /** Folder of the app's assets; the page's address by default. */
  readonly assetBaseUrl?: string;
  /** Receives the Firebase and Flurry events. */
  readonly eventLog?: AnalyticsEventLog;
  /** The networks that draw ads in this page; none unless given. */
  readonly ads?: AdNetworks | null;
  /** Whether a service worker was built to keep the app offline; by default in a production build. */
  readonly offline?: boolean;
  /** Bound of the check made beside each page load of the in-app web view. */
  readonly webViewCheckTimeoutMs?: number;
}

export function createBrowserPlatform(settings: BrowserPlatformSettings = {}): Platform {
  const eventLog = settings.eventLog ?? new AnalyticsEventLog();
  const http = createBrowserHttpClient(
    settings.httpTimeoutMs === undefined ? {} : { defaultTimeoutMs: settings.httpTimeoutMs },
  );
  const urlLauncher = createBrowserUrlLauncher();
  const shareSheet = createBrowserShareSheet();
  const imageCropper = createLazyBrowserImageCropper();
  const preferences = createBrowserPreferences();
  const deviceInfo = createBrowserDeviceInfo(
    settings.androidSdkLevel === undefined ? {} : { androidSdkLevel: settings.androidSdkLevel },
  );
  return {
    preferences,
    deviceInfo,
    lifecycle: createBrowserAppLifecycle(),
    connectivity: createBrowserConnectivity({
      ...(settings.reachabilityCheckUrl ? { checkUrl: settings.reachabilityCheckUrl } : {}),
      ...(settings.reachabilityTimeoutMs === undefined ? {} : { timeoutMs: settings.reachabilityTimeoutMs }),
    }),
    urlLauncher,
    http,
    crypto: createBrowserCrypto(),
    fonts: createBrowserFontLoader(),
    firebase: createBrowserFirebase({
      eventLog,
      ...(settings.firebaseOptions ? { options: settings.firebaseOptions } : {}),
    }),
    flurry: createBrowserFlurry(eventLog),
    assets: createBrowserAssetSource({
      http,
      ...(settings.assetBaseUrl === undefined ? {} : { baseUrl: settings.assetBaseUrl }),
    }),
    tempFiles: createBrowserTempFiles(),
    shareSheet,
    imageCropper,
    wallpaper: createLazyBrowserWallpaperService({
      shareSheet,
      imageCropper,
      screenPixelSize: () => deviceInfo.screenPixelSize(),
    }),
    ratingPrompt: createBrowserRatingPrompt({ preferences, urlLauncher }),
    ads: settings.ads ?? null,
    consentForm: createBrowserConsentForm({ preferences, urlLauncher }),
    history: createBrowserSessionHistory(),
    offlineCache: createBrowserOfflineCache({ enabled: settings.offline ?? import.meta.env.PROD }),
    webViews: createBrowserWebViews({
      ...(settings.assetBaseUrl === undefined ? {} : { assetBaseUrl: settings.assetBaseUrl }),
      ...(settings.webViewCheckTimeoutMs === undefined
        ? {}
        : { checkTimeoutMs: settings.webViewCheckTimeoutMs }),
    }),
    systemNavigator: createBrowserSystemNavigator(),
  };
}
