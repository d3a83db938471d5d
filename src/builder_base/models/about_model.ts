/*
 * Defines the about page's model: the settings shared by all activities plus the publisher's name
 * and two addresses.
 */
import { activityModelKind, type BaseActivityModelFields } from './base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;
}

export class AboutModel extends activityModelKind<AboutModelFields>({
  modelTypeName: 'AboutModel',
  semanticsLabel: 'About page',
}) {}
