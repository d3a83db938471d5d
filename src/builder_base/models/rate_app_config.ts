import type { AppDescription } from '../../../app_format/app_description_schema';
import { configRecord } from '../../records/config_record';

/** Settings of the rate-the-app prompt: the description's, and the store's name of the app. */
export class RateAppConfig extends configRecord<
  AppDescription['rateAppConfig'] & { readonly storeIdentifier: string }
>() {}
