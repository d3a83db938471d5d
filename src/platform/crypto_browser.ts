/*
 * Signs messages through WebCrypto, looked up at each call, and turns bytes into URL-safe Base64.
 */
import type { BytesOrText, CryptoService } from './crypto';

export function createBrowserCrypto(
  subtle: () => SubtleCrypto | undefined = () => globalThis.crypto.subtle,
): CryptoService {
  return {
    async hmacSha1(key, message) {
      // WebCrypto exists only in secure contexts (https, localhost).
      const api = subtle();
      if (!api) throw new Error('HMAC-SHA1 is unavailable: WebCrypto needs a secure (https) context');
      // The key is imported as not extractable and for signing only.
      const cryptoKey = await api.importKey('raw', bytesOf(key), { name: 'HMAC', hash: 'SHA-1' }, false, [
        'sign',
      ]);
      return new Uint8Array(await api.sign('HMAC', cryptoKey, bytesOf(message)));
    },
    base64UrlEncode,
  } satisfies CryptoService;
}

export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte keeps every code at 255 or below, the highest btoa accepts.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * Bytes are copied into a new array, which is backed by a plain ArrayBuffer.
 */
function bytesOf(value: BytesOrText): Uint8Array<ArrayBuffer> {
  return typeof value === 'string' ? new TextEncoder().encode(value) : new Uint8Array(value);
}
