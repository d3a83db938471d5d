/*
 * Assembles a complete platform out of fakes for tests. The factory takes whatever fakes the test
 * has prepared and fills the remaining places with new ones, so a test sets up just the services
 * it cares about. The result is typed with the fake classes, which gives access to recorded calls
 * and scripted answers without casts. The module also re-exports the fakes and the scripting
 * helpers, so one import is enough.
 */
import type { Platform } from '../platform';
import { createFakeAdNetworks, type FakeAdNetworks } from './fake_ad_networks';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeAssetSource } from './fake_asset_source';
import { FakeConnectivity } from './fake_connectivity';
import { FakeConsentForm } from './fake_consent_form';
import { FakeCrypto } from './fake_crypto';
import { FakeDeviceInfo } from './fake_device_info';
import { FakeFirebase } from './fake_firebase';
import { FakeFlurry } from './fake_flurry';
import { FakeFontLoader } from './fake_font_loader';
import { FakeHttpClient } from './fake_http_client';
import { FakeImageCropper } from './fake_image_cropper';
import { FakeOfflineCache } from './fake_offline_cache';
import { FakePreferences } from './fake_preferences';
import { FakeRatingPrompt } from './fake_rating_prompt';
import { FakeSessionHistory } from './fake_session_history';
import { FakeShareSheet } from './fake_share_sheet';
import { FakeSystemNavigator } from './fake_system_navigator';
import { FakeTempFiles } from './fake_temp_files';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeWebViews } from './fake_web_views';
import { FakeWallpaperService } from './fake_wallpaper';

/** Every service as its fake, so a test reaches each fake's script controls. */
export interface FakePlatform extends Platform {
  /**
   * From here on the fields narrow those of Platform to the fake classes. The object still passes
   * as a Platform, so the code under test sees the plain interfaces while the test keeps the
   * controls.
   */
  readonly preferences: FakePreferences;
  readonly deviceInfo: FakeDeviceInfo;
  readonly lifecycle: FakeAppLifecycle;
  readonly connectivity: FakeConnectivity;
  readonly urlLauncher: FakeUrlLauncher;
  readonly http: FakeHttpClient;
  /**
   * Unlike most fakes here this one computes real results, so signatures in tests are genuine
   * unless hmacFailure is set.
   */
  readonly crypto: FakeCrypto;
  readonly fonts: FakeFontLoader;
  readonly firebase: FakeFirebase;
  readonly flurry: FakeFlurry;
  /**
   * Starts with no assets, so a load fails until the test puts the asset in or scripts an answer.
   */
  readonly assets: FakeAssetSource;
  readonly tempFiles: FakeTempFiles;
  readonly shareSheet: FakeShareSheet;
  readonly imageCropper: FakeImageCropper;
  readonly wallpaper: FakeWallpaperService;
  readonly ratingPrompt: FakeRatingPrompt;
  /**
   * A group of three fakes and not a single one, which is why overrides treat it separately.
   */
  readonly ads: FakeAdNetworks;
  readonly consentForm: FakeConsentForm;
  readonly history: FakeSessionHistory;
  /**
   * By default start answers false and keepForOffline reports every address as kept.
   */
  readonly offlineCache: FakeOfflineCache;
  readonly webViews: FakeWebViews;
  readonly systemNavigator: FakeSystemNavigator;
}

/**
 * The ads entry is taken out and added again as a partial group, so a test can replace one
 * network, for example { ads: { unity } }, and leave the other two to the defaults.
 */
export type FakePlatformOverrides = Partial<Omit<FakePlatform, 'ads'>> & {
  readonly ads?: Partial<FakeAdNetworks>;
};

/**
 * Fakes passed in are used as they are, not copied, so the test can keep its own reference and
 * script it before or after this call.
 */
export function createFakePlatform(overrides: FakePlatformOverrides = {}): FakePlatform {
  // Defaults are built inside the call, so two platforms share no recorded calls unless the same
  // override goes to both. An override that is explicitly undefined also gets the default. The ads
  // group is always a new object, even when a full one is given, though the networks inside it are
  // the ones passed.
  return {
    preferences: overrides.preferences ?? new FakePreferences(),
    deviceInfo: overrides.deviceInfo ?? new FakeDeviceInfo(),
    lifecycle: overrides.lifecycle ?? new FakeAppLifecycle(),
    connectivity: overrides.connectivity ?? new FakeConnectivity(),
    urlLauncher: overrides.urlLauncher ?? new FakeUrlLauncher(),
    http: overrides.http ?? new FakeHttpClient(),
    crypto: overrides.crypto ?? new FakeCrypto(),
    fonts: overrides.fonts ?? new FakeFontLoader(),
    firebase: overrides.firebase ?? new FakeFirebase(),
    flurry: overrides.flurry ?? new FakeFlurry(),
    assets: overrides.assets ?? new FakeAssetSource(),
    tempFiles: overrides.tempFiles ?? new FakeTempFiles(),
    shareSheet: overrides.shareSheet ?? new FakeShareSheet(),
    imageCropper: overrides.imageCropper ?? new FakeImageCropper(),
    wallpaper: overrides.wallpaper ?? new FakeWallpaperService(),
    ratingPrompt: overrides.ratingPrompt ?? new FakeRatingPrompt(),
    ads: createFakeAdNetworks(overrides.ads),
    consentForm: overrides.consentForm ?? new FakeConsentForm(),
    history: overrides.history ?? new FakeSessionHistory(),
    offlineCache: overrides.offlineCache ?? new FakeOfflineCache(),
    webViews: overrides.webViews ?? new FakeWebViews(),
    systemNavigator: overrides.systemNavigator ?? new FakeSystemNavigator(),
  };
}

export * from './fake_ad_networks';
export * from './fake_app_lifecycle';
export * from './fake_asset_source';
export * from './fake_connectivity';
export * from './fake_consent_form';
export * from './fake_crypto';
export * from './fake_device_info';
export * from './fake_firebase';
export * from './fake_flurry';
export * from './fake_font_loader';
export * from './fake_http_client';
export * from './fake_image_cropper';
export * from './fake_offline_cache';
export * from './fake_preferences';
export * from './fake_rating_prompt';
export * from './fake_session_history';
export * from './fake_share_sheet';
export * from './fake_system_navigator';
export * from './fake_temp_files';
export * from './fake_url_launcher';
export * from './fake_web_views';
export * from './fake_wallpaper';
export * from './scripted_answer';
