import type { AppDescription } from '../../../app_format/app_description_schema';
import { configRecord } from '../../records/config_record';

/** Where and how interstitial impressions are reported. */
export class AdReporterModel extends configRecord<AppDescription['adReporter']>() {}
