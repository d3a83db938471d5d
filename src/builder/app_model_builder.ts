import { AppModel } from '../builder_base/models/app_model';
import { config } from './config';

/** The AppModel from the generated values, read in start-up order, and the start-up constants. */
export function buildAppModel(): AppModel {
  const activityList = config.activityList;
  const globalTheme = config.globalTheme;
  const bannerAds = config.bannerAds;
  const interstitialAds = config.interstitialAds;
  const appDrawer = config.appDrawer;
  const nativeAds = config.nativeAds;
  const adReporterModel = config.adReporterModel;
  const rewardAds = config.rewardAds;
  return new AppModel({
    appName: config.appName,
    appVersion: config.appVersion,
    packageName: config.packageName,
    builderVersion: config.builderVersion,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: config.interstitialInterval,
    launchNotice: config.launchNotice,
    dashboardRoute: config.dashboardRoute,
    adReporterModel,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    projectId: config.projectId,
    consentFormConfig: config.consentFormConfig,
  });
}
