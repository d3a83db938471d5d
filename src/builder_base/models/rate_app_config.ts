import { configRecord } from '../../records/config_record';

/** Settings of the rate-the-app prompt. */
export class RateAppConfig extends configRecord<{
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;
}>() {}
