import type { AppDescription } from '../../../app_format/app_description_schema';
import { configRecord } from '../../records/config_record';

/** Error-reporting settings; this build's reporter is a stub that does not read them. */
export class SentryConfig extends configRecord<AppDescription['sentryConfig']>() {}
