import { configRecord } from '../../records/config_record';

/** Where and how interstitial impressions are reported. */
export class AdReporterModel extends configRecord<{
  /** Base address of the reporting server; only its host is used. */
  readonly serverUrl: string;
  /** The app's UUID at the server. */
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}>() {}
