import { AnalyticsEventLog } from './analytics_event_log';
import { createBrowserAppLifecycle } from './app_lifecycle';
import { createBrowserAssetSource } from './asset_source';
import { createBrowserConnectivity } from './connectivity';
import { createBrowserCrypto } from './crypto';
import { createBrowserDeviceInfo } from './device_info';
import { createBrowserFirebase, type FirebaseOptions } from './firebase';
import { createBrowserFlurry } from './flurry';
import { createBrowserFontLoader } from './font_loader';
import { createBrowserHttpClient } from './http_client';
import type { Platform } from './platform';
import { createBrowserPreferences } from './preferences';
import { createBrowserRatingPrompt } from './rating_prompt';
import { createBrowserShareSheet } from './share_sheet';
import { createSimulatedAdNetworks, type AdSimulationSettings } from './simulated_ad_networks';
import { createBrowserTempFiles } from './temp_files';
import { createBrowserUrlLauncher } from './url_launcher';

export interface BrowserPlatformSettings {
  /** Reported as the device's Android level; 34 by default. */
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
  readonly adSimulation?: AdSimulationSettings;
}

export function createBrowserPlatform(settings: BrowserPlatformSettings = {}): Platform {
  const eventLog = settings.eventLog ?? new AnalyticsEventLog();
  const http = createBrowserHttpClient(
    settings.httpTimeoutMs === undefined ? {} : { defaultTimeoutMs: settings.httpTimeoutMs },
  );
  const urlLauncher = createBrowserUrlLauncher();
  return {
    preferences: createBrowserPreferences(),
    deviceInfo: createBrowserDeviceInfo(
      settings.androidSdkLevel === undefined ? {} : { androidSdkLevel: settings.androidSdkLevel },
    ),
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
    shareSheet: createBrowserShareSheet(),
    ratingPrompt: createBrowserRatingPrompt(urlLauncher),
    ads: createSimulatedAdNetworks(settings.adSimulation),
  };
}
