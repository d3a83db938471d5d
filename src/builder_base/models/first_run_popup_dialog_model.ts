import { decodeBase64Utf8 } from '../../../app_format/base64_text';
import { configRecord } from '../../records/config_record';

/**
 * A popup shown before everything else on the first start, which the user must accept to use
 * the app; closing it any other way leaves the app. No app of this runtime configures one yet.
 */
export class FirstRunPopupDialogModel extends configRecord<{
  readonly title: string;
  /** The popup's text (may hold HTML), as Base64 of its UTF-8 bytes like the launch notice's. */
  readonly base64Text: string;
  /** Label of the one button that accepts. */
  readonly acceptLabel: string;
}>() {
  get text(): string {
    return decodeBase64Utf8(this.base64Text);
  }
}
