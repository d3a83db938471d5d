// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, test } from 'vitest';
import type { AppDescription } from '../../app_format/app_description_schema';
import { parseAppDescription } from './parse_app_description';
import { madeIconsOf, webAppManifest } from './web_app_manifest';

type Json = Record<string, unknown>;

const DASHBOARD = '/dashboard_1640543557_2b84422680';
const GALLERIES = [
  '/photogallery_1640544441_9989ba3e1f',
  '/photogallery_1676836681_2244eabca1',
  '/photogallery_1738827807_24fa84c3f7',
  '/photogallery_1738827818_309032c28d',
];

/** The first app's description, changed by `change` before it is checked. */
async function description(change: (d: Json) => void = () => undefined): Promise<AppDescription> {
  // Read afresh on each call, so what one test changes can't reach another.
  const json = JSON.parse(await readFile('apps/geburtstagsgruesse/app.json', 'utf8')) as Json;
  change(json);
  // Serialised again so that the changed object takes the same path as real text: length check,
  // JSON parsing, then schema.
  const parsed = parseAppDescription(JSON.stringify(json));
  // A change that breaks the schema stops the test here with the field paths, not later in an
  // unrelated expectation.
  if (!parsed.ok) throw new Error(parsed.problems.join('\n'));
  return parsed.value;
}

/**
 * The helpers below hand out live references into the parsed JSON, so assigning to or deleting
 * from a result edits the description itself.
 */
const activities = (d: Json): Json[] => d.activities as Json[];
const dashboardOf = (d: Json): Json => activities(d).find((a) => a.route === DASHBOARD) as Json;
/**
 * A gallery keeps its cards by key, and the one looked up here lies under the dashboard's route.
 */
const cardOf = (d: Json, route: string): Json =>
  (activities(d).find((a) => a.route === route) as { dashboardCards: Record<string, Json> }).dashboardCards[
    DASHBOARD
  ] as Json;

describe('webAppManifest', () => {
  test('has one shortcut per gallery card of the dashboard, in its order, with the card picture as icon', async () => {
    const app = await description((d) => {
      const factories = dashboardOf(d).dashboardWidgetFactories as Json[];
      // The second gallery leaves the dashboard; the last card comes first; the link card stays.
      dashboardOf(d).dashboardWidgetFactories = [factories[3], factories[0], factories[2], factories[4]];
      delete cardOf(d, GALLERIES[2] ?? '').image;
    });

    const { shortcuts } = webAppManifest(app);

    // Factories 3, 0 and 2 give their galleries in that order; factory 4, the link card, yields no
    // shortcut, so four factories leave three.
    expect(shortcuts.map((s) => [s.name, s.url])).toEqual([
      ['Geburtstagsgrüße 3', `./#${GALLERIES[3]}`],
      ['Geburtstagsgrüße & Glückwünsche', `./#${GALLERIES[0]}`],
      ['Geburtstagsgrüße 2', `./#${GALLERIES[2]}`],
    ]);
    // `slice(1)` drops the route's leading slash, which would otherwise double the one after the
    // folder.
    expect(shortcuts[0]?.icons).toEqual([
      {
        src: `launcher_icons/${GALLERIES[3]?.slice(1)}-96.png`,
        sizes: '96x96',
        type: 'image/png',
        purpose: 'any',
      },
      {
        src: `launcher_icons/${GALLERIES[3]?.slice(1)}-192.png`,
        sizes: '192x192',
        type: 'image/png',
        purpose: 'any',
      },
    ]);
    // A card without a picture: the app's own icon.
    expect(shortcuts[2]?.icons.map((icon) => icon.src)).toEqual(['icons/icon-192.png', 'icons/icon-512.png']);
    // The build makes every icon the manifest names that is not the app folder's.
    const made = madeIconsOf(app).map((icon) => icon.file);
    // The pictureless gallery's shortcut falls back to `icons/` paths, which the filter removes
    // along with the app's own icons.
    const named = [...webAppManifest(app).icons, ...shortcuts.flatMap((s) => s.icons)]
      .map((icon) => icon.src)
      .filter((src) => !src.startsWith('icons/'));
    // Compared as sets, so order and repeats don't count; a file made but never named fails just
    // as one named but never made.
    expect(new Set(made)).toEqual(new Set(named));
  });

  test('has the app icon whole and, apart, its maskable form in both sizes', async () => {
    expect(webAppManifest(await description()).icons.map((i) => [i.src, i.sizes, i.purpose])).toEqual([
      ['icons/icon-192.png', '192x192', 'any'],
      ['icons/icon-512.png', '512x512', 'any'],
      ['launcher_icons/maskable-192.png', '192x192', 'maskable'],
      ['launcher_icons/maskable-512.png', '512x512', 'maskable'],
    ]);
  });

  // Each row holds the words for `%s` in the test name, the change to the description and the
  // expected fields.
  test.each<[string, (d: Json) => void, Json]>([
    [
      'its own short name, language and description',
      () => undefined,
      { short_name: 'Grüße', lang: 'de', description: expect.stringMatching(/^Bunte Bilder/) as unknown },
    ],
    [
      'a short form of its name and the runtime’s language when it names neither',
      (d) => {
        // Deleted rather than blanked: the manifest falls back with `??`, which an empty string
        // would not trigger.
        delete d.shortName;
        delete d.lang;
        delete d.description;
      },
      { short_name: 'Geburtstags…', lang: 'en', description: undefined },
    ],
  ])('names the app by %s', async (_, change, expected) => {
    const manifest = webAppManifest(await description(change));
    const { short_name, lang, description: summary } = manifest;

    // Destructuring gives undefined for an omitted description, so this can't tell a missing
    // member from one set to undefined.
    expect({ short_name, lang, description: summary }).toEqual(expected);
    // Shared by both rows, since neither change touches the app name, package name or primary
    // colour these come from.
    expect(manifest).toMatchObject({
      name: 'Geburtstagsgrüße & Glückwünsche',
      id: '/de.example.geburtstagsgruesse',
      theme_color: '#e4d0d0',
    });
  });
});
