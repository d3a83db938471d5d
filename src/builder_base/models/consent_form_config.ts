import type { AppDescription } from '../../../app_format/app_description_schema';
import { configRecord } from '../../records/config_record';

/** What the consent form names: the publisher and its privacy policy. */
export class ConsentFormConfig extends configRecord<AppDescription['consentFormConfig']>() {}
