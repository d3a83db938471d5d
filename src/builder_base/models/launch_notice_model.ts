import { configRecord } from './config_record';

/** Title and text of the first-run notice; the text is kept as Base64 of its UTF-8 bytes. */
export class LaunchNoticeModel extends configRecord<{
  readonly title: string;
  readonly base64Text: string;
}>() {
  /** The notice text (may hold HTML); throws when `base64Text` is not valid Base64 of UTF-8. */
  get text(): string {
    return decodeBase64Utf8(this.base64Text);
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function decodeBase64Utf8(base64: string): string {
  if (!BASE64.test(base64)) throw new Error('Not a standard Base64 text');
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
