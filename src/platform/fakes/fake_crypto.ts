import { type BytesOrText, type CryptoService } from '../crypto';
import { createBrowserCrypto } from '../crypto_browser';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

/** Computes for real (WebCrypto is there in tests); records the calls and can be made to fail. */
export class FakeCrypto implements CryptoService {
  private readonly real = createBrowserCrypto();
  /** Set to an Error to make signing fail. */
  hmacFailure: ScriptedAnswer<void> = undefined;
  readonly hmacCalls: { readonly key: BytesOrText; readonly message: BytesOrText }[] = [];

  async hmacSha1(key: BytesOrText, message: BytesOrText): Promise<Uint8Array> {
    this.hmacCalls.push({ key, message });
    await answerOf(this.hmacFailure);
    return this.real.hmacSha1(key, message);
  }

  base64UrlEncode(bytes: Uint8Array): string {
    return this.real.base64UrlEncode(bytes);
  }
}
