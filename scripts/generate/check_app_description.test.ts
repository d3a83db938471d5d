// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { descriptionWarnings } from './check_app_description';
import { parseAppDescription } from './parse_app_description';

/**
 * The app's own description is the base for the cases below. The cast checks nothing; it names
 * just the fields the tests touch, and the parser does the checking later. The path is relative,
 * so the tests must run from the project's root.
 */
const real = JSON.parse(readFileSync('apps/geburtstagsgruesse/app.json', 'utf8')) as {
  appName: string;
  shortName?: string;
  dashboardRoute: string;
  drawer: { headerTitle: string };
  activities: { route: string; showTitle: boolean }[];
  colorScheme: Record<string, string>;
};

/**
 * Lays `colours` over the app's own scheme, so a role a case leaves out keeps the app's colour.
 * Nothing is filtered here: an expected empty list also means no warning about names.
 */
function warningsWithScheme(colours: Record<string, string>): string[] {
  const parsed = parseAppDescription(
    JSON.stringify({ ...real, colorScheme: { ...real.colorScheme, ...colours } }),
  );
  // A colour the parser refuses fails the case with the parser's problems, not with a puzzling
  // difference in warnings.
  if (!parsed.ok) throw new Error(parsed.problems.join('\n'));
  return descriptionWarnings(parsed.value);
}

/**
 * Replaces the app's own failing pair (1.47 : 1), so that a case built on this reports only the
 * pairs it changes itself.
 */
const readable = { primary: '0xFF2E7D32', onPrimary: '0xFFFFFFFF' };
/**
 * `drawn` holds colour and ratio together: "colorScheme.onSurface (14.23 : 1)" becomes
 * "colorScheme.onSurface instead (14.23 : 1)".
 */
const told = (text: string, background: string, ratio: string, drawn: string): string =>
  `colorScheme.${text}: on colorScheme.${background} has a contrast of ${ratio} (WCAG), below 4.5 : 1, ` +
  `hard to read; the app draws that text in ${drawn.replace(' (', ' instead (')}`;

// The lists are compared in order, so a case with two warnings must give them in the order of
// SCHEME_TEXT_PAIRS.
test.each([
  ['pairs that all reach 4.5 : 1', readable, []],
  [
    "this app's white title on #E4D0D0",
    {},
    [told('onPrimary', 'primary', '1.47 : 1', 'colorScheme.onSurface (14.23 : 1)')],
  ],
  [
    'a pair that large text could read is still too faint for the rest',
    { ...readable, secondary: '0xFF2196F3', onSecondary: '0xFFFFFFFF' },
    [told('onSecondary', 'secondary', '3.12 : 1', 'colorScheme.onSurface (6.72 : 1)')],
  ],
  [
    'grey on grey, and an error text of see-through white (over the red it reads as pink)',
    { ...readable, surface: '0xFF9E9E9E', onSurface: '0xFF757575', onError: '0x33FFFFFF' },
    [
      told('onError', 'error', '1.33 : 1', 'colorScheme.onPrimary (7.32 : 1)'),
      told('onSurface', 'surface', '1.71 : 1', 'colorScheme.onBackground (7.83 : 1)'),
    ],
  ],
  [
    'a dark scheme whose see-through background is read over black',
    { ...readable, brightness: 'dark', background: '0x00FFFFFF', onBackground: '0xFF333333' },
    [told('onBackground', 'background', '1.66 : 1', 'colorScheme.onPrimary (21.00 : 1)')],
  ],
])('the colour scheme: %s', (_, colours, warned) => {
  expect(warningsWithScheme(colours)).toEqual(warned);
});

describe('the places that show the app’s name', () => {
  const home = real.activities.findIndex((activity) => activity.route === real.dashboardRoute);
  function warningsFor(change: (app: typeof real) => void): string[] {
    // Each case changes a copy, since `real` is shared by all of them.
    const app = structuredClone(real);
    change(app);
    const parsed = parseAppDescription(JSON.stringify(app));
    if (!parsed.ok) throw new Error(parsed.problems.join('\n'));
    // The unchanged scheme brings its own contrast warning, which would otherwise turn up in every
    // case here.
    return descriptionWarnings(parsed.value).filter((warning) => !warning.startsWith('colorScheme'));
  }

  test.each([
    ['this app, whose drawer header pads the name with spaces', () => undefined, []],
    [
      'a new appName, the old one left in the drawer and on the home dashboard',
      (app: typeof real) => {
        app.appName = 'Mein Album';
        // With a short name set, the warning about a missing one cannot join the expected two.
        app.shortName = 'Album';
      },
      [
        'drawer.headerTitle: shows "Geburtstagsgrüße & Glückwünsche", not the appName "Mein Album"; if the name changed, change it here too',
        `activities[${String(home)}].title: shows "Geburtstagsgrüße & Glückwünsche", not the appName "Mein Album"; if the name changed, change it here too`,
      ],
    ],
    [
      'a drawer with no header title, and a home dashboard that shows no title',
      (app: typeof real) => {
        app.appName = 'Mein Album';
        app.shortName = 'Album';
        // An empty header and a hidden title show no name, so neither is compared with the new
        // appName.
        app.drawer.headerTitle = '';
        const dashboard = app.activities[home];
        if (dashboard !== undefined) dashboard.showTitle = false;
      },
      [],
    ],
  ])('%s', (_, change, expected) => {
    expect(warningsFor(change)).toEqual(expected);
  });
});
