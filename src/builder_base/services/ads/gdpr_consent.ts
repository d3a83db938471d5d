import type { ConsentForm } from '../../../platform/platform';
import { developerLog } from '../../helpers/log';
import type { AppModel } from '../../models/app_model';
import type { ConsentFormConfig } from '../../models/consent_form_config';
import { errorText } from './ad_controller';

/**
 * Whether the ads start-up asks for consent (on a device it starts ads on): once, and only when
 * some configured network needs the shared SDK start. The build reads it too, to know whether its
 * page holds the form.
 */
export function asksForConsent(appModel: AppModel): boolean {
  return [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds].some(
    (controller) => controller.needsSdkStart,
  );
}

/** Asks the consent component once per start; the component keeps the user's choice itself. */
export class GdprConsent {
  /** The component's answer; false when it fails. */
  async requestConsent(form: ConsentForm, config: ConsentFormConfig): Promise<boolean> {
    try {
      const answer = await form.requestConsent({
        publisherName: config.publisherName,
        privacyPolicyUrl: config.privacyPolicyUrl,
      });
      developerLog(`GDPR dialog value is ${String(answer)}`);
      return answer;
    } catch (error) {
      developerLog(errorText(error));
      return false;
    }
  }
}
