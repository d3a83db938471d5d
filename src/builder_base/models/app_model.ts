import { configRecord } from '../../records/config_record';
import { freezeDeep } from './freeze_deep';
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from './base_activity';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad_controllers';
import type { AdReporterModel } from './ad_reporter_model';
import type { AppDrawer } from './app_drawer';
import type { BaseActivityModel } from './base_activity_model';
import type { ConsentFormConfig } from './consent_form_config';
import type { LaunchNoticeModel } from './launch_notice_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity<BaseActivityModel>[];
  readonly globalTheme: Theme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Milliseconds. */
  readonly interstitialInterval: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly dashboardRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
}

/**
 * The whole configuration of the app, built once at start-up and never changed: making it freezes
 * it and everything it holds. Every route names one activity.
 */
export class AppModel extends configRecord<AppModelFields>() {
  readonly #activityByRoute: ReadonlyMap<string, BaseActivity<BaseActivityModel>>;

  constructor(fields: AppModelFields) {
    super(fields);
    const byRoute = new Map<string, BaseActivity<BaseActivityModel>>();
    for (const activity of fields.activityList) {
      const { route } = activity.model;
      if (byRoute.has(route)) throw new Error(`Two activities have the route "${route}"`);
      byRoute.set(route, activity);
    }
    this.#activityByRoute = byRoute;
    freezeDeep(this);
  }

  /** The activity whose model has `route`, if any. */
  activityOfRoute(route: string): BaseActivity<BaseActivityModel> | undefined {
    return this.#activityByRoute.get(route);
  }
}
