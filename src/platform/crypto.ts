// Message signing for the ad reporter: HMAC-SHA1 and URL-safe Base64 (RFC 4648 section 5).

/** Text is taken as its UTF-8 bytes. */
export type BytesOrText = Uint8Array | string;

export interface CryptoService {
  hmacSha1(key: BytesOrText, message: BytesOrText): Promise<Uint8Array>;
  /** URL-safe alphabet ("-" and "_"), with "=" padding. */
  base64UrlEncode(bytes: Uint8Array): string;
}
