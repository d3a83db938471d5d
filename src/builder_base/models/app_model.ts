import { frozenList } from './frozen_list';
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../activities/base_activity';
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

/** The whole configuration of the app, built once at start-up and never changed. */
export class AppModel {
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

  constructor(fields: AppModelFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.activityList = frozenList(fields.activityList);
    this.globalTheme = fields.globalTheme;
    this.appDrawer = fields.appDrawer;
    this.interstitialAds = frozenList(fields.interstitialAds);
    this.rewardAds = frozenList(fields.rewardAds);
    this.bannerAds = frozenList(fields.bannerAds);
    this.nativeAds = frozenList(fields.nativeAds);
    this.interstitialInterval = fields.interstitialInterval;
    this.launchNotice = fields.launchNotice;
    this.dashboardRoute = fields.dashboardRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.projectId = fields.projectId;
    this.consentFormConfig = fields.consentFormConfig;
    Object.freeze(this);
  }
}
