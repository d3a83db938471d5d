import { configRecord } from '../../records/config_record';

/** What the consent form names: the publisher and its privacy policy. */
export class ConsentFormConfig extends configRecord<{
  readonly publisherName: string;
  readonly privacyPolicyUrl: string;
}>() {}
