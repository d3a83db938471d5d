/** What the consent form names: the publisher and its privacy policy. */
export class ConsentFormConfig {
  readonly publisherName: string;
  readonly privacyPolicyUrl: string;

  constructor(fields: { readonly publisherName: string; readonly privacyPolicyUrl: string }) {
    this.publisherName = fields.publisherName;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    Object.freeze(this);
  }
}
