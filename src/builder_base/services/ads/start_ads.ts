import { debugPrint, developerLog } from '../../helpers/log';
import type { AppModel } from '../../models/app_model';
import { errorText, type AdController } from './ad_controller';
import { bannerAdOf, interstitialAdOf, passiveControllerOf } from './ad_controller_factory';
import type { AdsStartUpServices } from './ads_start_up_services';
import { asksForConsent } from './gdpr_consent';
import { InterstitialManager, type InterstitialReporter } from './interstitials/interstitial_manager';
import { AdReporter } from './reporter/ad_reporter';
import { RewardedManager } from './rewarded_manager';

/** The reporter's word on whether ads are allowed, with impressions kept off its server. */
function withoutImpressionReports(reporter: InterstitialReporter): InterstitialReporter {
  return {
    adsAllowed: () => reporter.adsAllowed(),
    reportImpression: (networkName) => {
      developerLog(`Impression of a test ad (${networkName}) not reported`);
      return Promise.resolve();
    },
  };
}

/** Below this Android level no ad network starts and no ad is ever shown. */
export const minimumAdsSdkLevel = 20;

/**
 * The one-time ads start-up: reporter, consent, the SDK start, and the managers registered as
 * navigation listeners. It never fails outward; whatever throws leaves the later steps undone.
 */
export async function startAds(appModel: AppModel, startUp: AdsStartUpServices): Promise<void> {
  const { platform, services } = startUp;
  try {
    const { analytics, navigationController } = services;
    // The description's interval from the start: the reporter's first ping may answer before the
    // interstitials are set up, and its word must not be overwritten then.
    const interstitialManager = new InterstitialManager(analytics, appModel.interstitialInterval);
    const rewardedManager = new RewardedManager();
    const adReporter = AdReporter.setUp(interstitialManager, appModel.adReporterModel, platform);
    services.adReporter.hold(adReporter);
    interstitialManager.reporter =
      startUp.reportsImpressions === false ? withoutImpressionReports(adReporter) : adReporter;

    // No network runs here (a published browser build): as on an old device, nothing past the
    // reporter, and no consent is asked that no network would use.
    const networks = platform.ads;
    if (networks === null) return;
    if ((await platform.deviceInfo.androidSdkLevel()) < minimumAdsSdkLevel) return;

    const nativeAds = appModel.nativeAds.map(passiveControllerOf);
    const bannerAds = appModel.bannerAds.map((c) => bannerAdOf(c, networks));
    const interstitialAds = appModel.interstitialAds.map((c) => interstitialAdOf(c, networks));
    const startUpList: readonly AdController[] = [...nativeAds, ...bannerAds, ...interstitialAds];

    if (asksForConsent(appModel)) {
      await services.gdprConsent.requestConsent(platform.consentForm, appModel.consentFormConfig);
    }
    for (const controller of startUpList) {
      if (controller.needsSdkStart && (await controller.startSdk())) break;
    }

    if (appModel.nativeAds.length > 0) services.nativeAdManager.controllers.push(...appModel.nativeAds);
    if (interstitialAds.length > 0) {
      interstitialManager.controllers.push(...interstitialAds);
      navigationController.addListener(interstitialManager);
      interstitialManager.setUp();
    }
    if (appModel.rewardAds.length > 0) rewardedManager.setUp(appModel.rewardAds);
    if (bannerAds.length > 0) {
      const { bannerManager } = services;
      bannerManager.controllers.push(...bannerAds);
      navigationController.addListener(bannerManager);
      bannerManager.setUp();
    }
  } catch (error) {
    const text = errorText(error);
    services.errorReporter.reportError({ exception: `Exception in ads initialization: ${text}` });
    debugPrint(text);
    developerLog(`Exception in ads initialization: ${text}`);
  }
}
