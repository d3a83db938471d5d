import type { AppDescription } from '../../../app_format/app_description_schema';
import { decodeBase64Utf8 } from '../../../app_format/base64_text';
import { configRecord } from '../../records/config_record';

/** Title and text of the first-run notice; the text is kept as Base64 of its UTF-8 bytes. */
export class LaunchNoticeModel extends configRecord<AppDescription['launchNotice']>() {
  /** The notice text (may hold HTML); throws when `base64Text` is not valid Base64 of UTF-8. */
  get text(): string {
    return decodeBase64Utf8(this.base64Text);
  }
}
