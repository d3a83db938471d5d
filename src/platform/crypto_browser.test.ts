/*
 * Checks signing and encoding against published vectors and hand-checkable byte patterns. Digests
 * are compared as hex text, and one last test joins the two steps by encoding a real digest.
 */
import { describe, expect, test } from 'vitest';
import { base64UrlEncode, createBrowserCrypto } from './crypto_browser';

/**
 * Padding keeps two digits per byte: 0x0b must give "0b", or the digest's text would come out
 * short.
 */
const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const repeat = (byte: number, count: number): Uint8Array => new Uint8Array(count).fill(byte);

describe('HMAC-SHA1', () => {
  // RFC 2202, section 3.
  test.each([
    ['case 1', repeat(0x0b, 20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['case 2', 'Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['case 3', repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      'case 6 (key longer than a block)',
      repeat(0xaa, 80),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('RFC 2202 %s', async (_, key, message, digest) => {
    // An 80-byte key exceeds SHA-1's 64-byte block, so HMAC hashes it first; the other keys fit
    // and are used directly.
    expect(hex(await createBrowserCrypto().hmacSha1(key, message))).toBe(digest);
  });

  test('text is signed as its UTF-8 bytes', async () => {
    const crypto = createBrowserCrypto();
    // "schlüssel" has 9 characters but 10 UTF-8 bytes, so signing character codes would give
    // another digest.
    const fromText = await crypto.hmacSha1('schlüssel', 'Grüße');
    const fromBytes = await crypto.hmacSha1(
      new TextEncoder().encode('schlüssel'),
      new TextEncoder().encode('Grüße'),
    );
    expect(hex(fromText)).toBe(hex(fromBytes));
  });

  test('without WebCrypto the failure says why', async () => {
    await expect(createBrowserCrypto(() => undefined).hmacSha1('k', 'm')).rejects.toThrow(
      'secure (https) context',
    );
  });
});

describe('URL-safe Base64', () => {
  // For 0xfb 0xff the six-bit groups are 62, 63 and 60, giving "-", "_" and "8", then one "=" to
  // fill the group of four.
  test.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xef, 0xbe], '----'],
    [[0xff, 0xff, 0xff], '____'],
  ])('%j encodes as %j', (bytes, expected) => {
    expect(base64UrlEncode(Uint8Array.from(bytes))).toBe(expected);
  });

  test('a 20-byte digest gives 27 characters once the padding is removed', async () => {
    const digest = await createBrowserCrypto().hmacSha1('0a1b2c3d', 'app:1700000000000:applovin:i');
    // 20 bytes are six groups of three, giving 24 characters, and two bytes over, giving three
    // more and one "=".
    const encoded = base64UrlEncode(digest);
    expect(encoded).toMatch(/^[A-Za-z0-9_-]{27}=$/);
  });
});
