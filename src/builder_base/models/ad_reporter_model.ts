/** Where and how interstitial impressions are reported. */
export class AdReporterModel {
  /** Base address of the reporting server; only its host is used. */
  readonly serverUrl: string;
  /** The app's UUID at the server. */
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(fields: {
    readonly serverUrl: string;
    readonly appId: string;
    readonly signingKey: string;
    readonly enabled: boolean;
  }) {
    this.serverUrl = fields.serverUrl;
    this.appId = fields.appId;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
    Object.freeze(this);
  }
}
