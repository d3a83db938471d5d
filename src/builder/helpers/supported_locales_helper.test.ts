/*
 * Checks that the first device locale decides: a right-to-left one is kept, while another
 * language, a malformed tag or an empty list gives English (US).
 */
import { expect, test } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

test.each([
  [['he-IL'], 'he', 'IL'],
  [['iw'], 'he', null],
  [['ar-EG', 'en-US'], 'ar', 'EG'],
  [['de-DE'], 'en', 'US'],
  [['en-GB', 'he'], 'en', 'US'],
  [[], 'en', 'US'],
  [['not a locale!'], 'en', 'US'],
])('device locales %j give %s-%s', (device, language, country) => {
  expect(SupportedLocalesHelper.supportedLocales(device)).toEqual([
    { languageCode: language, countryCode: country },
  ]);
});
