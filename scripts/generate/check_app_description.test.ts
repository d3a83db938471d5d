// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { descriptionWarnings } from './check_app_description';
import { parseAppDescription } from './parse_app_description';

/**
 * The path is relative, so the tests have to run from the folder that holds `apps`.
 */
const real = JSON.parse(readFileSync('apps/geburtstagsgruesse/app.json', 'utf8')) as {
  colorScheme: Record<string, string>;
};

/**
 * Lays `colours` over the app's own scheme and sends the result through the real parser, so a case
 * names only what it changes.
 */
function warningsWithScheme(colours: Record<string, string>): string[] {
  const parsed = parseAppDescription(
    JSON.stringify({ ...real, colorScheme: { ...real.colorScheme, ...colours } }),
  );
  // A description that fails to parse throws here; otherwise a mistyped colour could pass for a
  // scheme without warnings.
  if (!parsed.ok) throw new Error(parsed.problems.join('\n'));
  return descriptionWarnings(parsed.value);
}

/**
 * Replaces the app's own low-contrast title pair, so the cases that spread it see only the
 * warnings they provoke.
 */
const readable = { primary: '0xFF2E7D32', onPrimary: '0xFFFFFFFF' };

test.each([
  ['pairs that all reach 3 : 1', readable, []],
  [
    "this app's white title on #E4D0D0",
    {},
    [
      'colorScheme.onPrimary: on colorScheme.primary has a contrast of 1.47 : 1 (WCAG), below 3 : 1, so text in these colours is hard to read; it is drawn as given',
    ],
  ],
  [
    'grey on grey, and an error text of see-through white (over the red it reads as pink)',
    { ...readable, surface: '0xFF9E9E9E', onSurface: '0xFF757575', onError: '0x33FFFFFF' },
    [
      'colorScheme.onError: on colorScheme.error has a contrast of 1.33 : 1 (WCAG), below 3 : 1, so text in these colours is hard to read; it is drawn as given',
      'colorScheme.onSurface: on colorScheme.surface has a contrast of 1.71 : 1 (WCAG), below 3 : 1, so text in these colours is hard to read; it is drawn as given',
    ],
  ],
  [
    'a dark scheme whose see-through background is read over black',
    { ...readable, brightness: 'dark', background: '0x00FFFFFF', onBackground: '0xFF333333' },
    [
      'colorScheme.onBackground: on colorScheme.background has a contrast of 1.66 : 1 (WCAG), below 3 : 1, so text in these colours is hard to read; it is drawn as given',
    ],
  ],
])('the colour scheme: %s', (_, colours, warned) => {
  // The whole list is compared, order included: `onError` comes before `onSurface` as in the table
  // of pairs, and the app's remaining pairs and its name must draw no warning.
  expect(warningsWithScheme(colours)).toEqual(warned);
});
