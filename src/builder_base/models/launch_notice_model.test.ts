/*
 * Checks the Base64 test and the decoding that the launch notice text relies on.
 */
import { describe, expect, test } from 'vitest';
import { decodeBase64Utf8, isStandardBase64 } from '../../../app_format/base64_text';
import { LaunchNoticeModel } from './launch_notice_model';

describe('the launch notice text', () => {
  // Accepted texts have a length divisible by four, with at most two "=" and only at the end; the
  // empty text passes.
  test.each([
    ['', true],
    ['QQ==', true],
    ['QUI=', true],
    ['QUJD', true],
    ['QUJDRA==', true],
    ['QQ', false],
    ['QQ=', false],
    ['Q===', false],
    ['QQ==QUJD', false],
    ['QU=D', false],
    ['QUJ-', false],
    ['QU JD', false],
  ])('%j is standard Base64: %s', (text, valid) => {
    expect(isStandardBase64(text)).toBe(valid);
  });

  test('decodes UTF-8 and refuses bytes that are not UTF-8', () => {
    expect(new LaunchNoticeModel({ title: 'Beachten', base64Text: 'R3LDvMOfZQ==' }).text).toBe('Grüße');
    // This is valid Base64 for the single byte 0xFF, which UTF-8 never uses.
    expect(() => decodeBase64Utf8('/w==')).toThrow();
  });

  test('a text of several megabytes is answered, not a stack overflow', () => {
    const huge = 'QUJD'.repeat(1_400_000);
    expect(isStandardBase64(huge)).toBe(true);
    // The bad character stands last, after 5.6 million good ones.
    expect(isStandardBase64(`${huge}!`)).toBe(false);
  });
});
