// Every outside service the app reaches, in one object. Start-up is handed a Platform, so a
// test can start the whole app on the fakes of ./fakes/fake_platform.ts.
import type { AdNetworks } from './ad_networks';
import type { AppLifecycle } from './app_lifecycle';
import type { AssetSource } from './asset_source';
import type { Connectivity } from './connectivity';
import type { ConsentForm } from './consent_form';
import type { CryptoService } from './crypto';
import type { DeviceInfo } from './device_info';
import type { Firebase } from './firebase';
import type { Flurry } from './flurry';
import type { FontLoader } from './font_loader';
import type { HttpClient } from './http_client';
import type { ImageCropper } from './image_cropper';
import type { OfflineCache } from './offline_cache';
import type { Preferences } from './preferences';
import type { RatingPrompt } from './rating_prompt';
import type { SessionHistory } from './session_history';
import type { ShareSheet } from './share_sheet';
import type { SystemNavigator } from './system_navigator';
import type { TempFiles } from './temp_files';
import type { UrlLauncher } from './url_launcher';
import type { WebViews } from './web_view';
import type { WallpaperService } from './wallpaper';

export type * from './ad_networks';
export type * from './app_lifecycle';
export type * from './asset_source';
export type * from './connectivity';
export type * from './consent_form';
export type * from './crypto';
export type * from './device_info';
export type * from './firebase';
export type * from './flurry';
export type * from './font_loader';
export type * from './http_client';
export type * from './image_cropper';
export type * from './offline_cache';
export type * from './preferences';
export type * from './rating_prompt';
export type * from './session_history';
export type * from './share_sheet';
export type * from './system_navigator';
export type * from './temp_files';
export type * from './url_launcher';
export type * from './web_view';
export type * from './wallpaper';
export type { Unsubscribe } from './listener_set';
export { SocketError, TimeoutError, isNetworkError } from './network_errors';

export interface Platform {
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly urlLauncher: UrlLauncher;
  readonly http: HttpClient;
  readonly crypto: CryptoService;
  readonly fonts: FontLoader;
  readonly firebase: Firebase;
  readonly flurry: Flurry;
  readonly assets: AssetSource;
  readonly tempFiles: TempFiles;
  readonly shareSheet: ShareSheet;
  readonly imageCropper: ImageCropper;
  readonly wallpaper: WallpaperService;
  readonly ratingPrompt: RatingPrompt;
  /** Null where no ad network runs (a browser build for publishing): no ad is drawn or held. */
  readonly ads: AdNetworks | null;
  readonly consentForm: ConsentForm;
  /** The session history the navigator mirrors its stack into. */
  readonly history: SessionHistory;
  readonly offlineCache: OfflineCache;
  readonly webViews: WebViews;
  readonly systemNavigator: SystemNavigator;
}
