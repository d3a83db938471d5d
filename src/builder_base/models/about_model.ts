import { BaseActivityModel, type BaseActivityModelFields } from './base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;
}

export class AboutModel extends BaseActivityModel {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    Object.freeze(this);
  }

  get modelTypeName(): string {
    return 'AboutModel';
  }

  get semanticsLabel(): string {
    return 'About page';
  }
}
