// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { descriptionWarnings } from './check_app_description';
import { parseAppDescription } from './parse_app_description';

const real = JSON.parse(readFileSync('apps/geburtstagsgruesse/app.json', 'utf8')) as {
  appName: string;
  shortName?: string;
  dashboardRoute: string;
  drawer: { headerTitle: string };
  activities: { route: string; showTitle: boolean }[];
  colorScheme: Record<string, string>;
};

function warningsWithScheme(colours: Record<string, string>): string[] {
  const parsed = parseAppDescription(
    JSON.stringify({ ...real, colorScheme: { ...real.colorScheme, ...colours } }),
  );
  if (!parsed.ok) throw new Error(parsed.problems.join('\n'));
  return descriptionWarnings(parsed.value);
}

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
  expect(warningsWithScheme(colours)).toEqual(warned);
});

describe('the places that show the app’s name', () => {
  const home = real.activities.findIndex((activity) => activity.route === real.dashboardRoute);
  function warningsFor(change: (app: typeof real) => void): string[] {
    const app = structuredClone(real);
    change(app);
    const parsed = parseAppDescription(JSON.stringify(app));
    if (!parsed.ok) throw new Error(parsed.problems.join('\n'));
    return descriptionWarnings(parsed.value).filter((warning) => !warning.startsWith('colorScheme'));
  }

  test.each([
    ['this app, whose drawer header pads the name with spaces', () => undefined, []],
    [
      'a new appName, the old one left in the drawer and on the home dashboard',
      (app: typeof real) => {
        app.appName = 'Mein Album';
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
