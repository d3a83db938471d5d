import type { ConsentForm } from '../../../platform/platform';
import { developerLog } from '../../helpers/log';
import type { ConsentFormConfig } from '../../models/consent_form_config';
import { errorText } from './ad_controller';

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
