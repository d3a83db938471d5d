import type { CryptoService } from '../../../../platform/platform';

export interface SignedEvent {
  readonly appId: string;
  /** The event's time, the same text as its "t" parameter. */
  readonly time: string;
  readonly networkName: string;
  readonly signingKey: string;
}

/**
 * HMAC-SHA1 of "appId:t:network:i" under the signing key, in URL-safe Base64 without "=",
 * lower-cased: the 27 characters the reporting server checks.
 */
export async function eventSignature(crypto: CryptoService, event: SignedEvent): Promise<string> {
  const message = `${event.appId}:${event.time}:${event.networkName}:i`;
  const digest = await crypto.hmacSha1(event.signingKey, message);
  return encodeURIComponent(crypto.base64UrlEncode(digest).replace(/=/g, '')).toLowerCase();
}
