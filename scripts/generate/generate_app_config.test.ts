// @vitest-environment node
import { execFile } from 'node:child_process';
import {
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { APP_ICONS } from './app_icons';
import { MIN_PICTURE_SIDE } from './check_pictures';
import { parseAppDescription } from './parse_app_description';
import { pictureReferences } from './check_app_description';
import { generateAppConfig } from './generate_app_config';

const REAL_DESCRIPTION = path.resolve('apps/geburtstagsgruesse/app.json');
// The app's publisher chose white on its pale app bar colour: told what the app draws instead.
const APP_BAR_CONTRAST_WARNING =
  'colorScheme.onPrimary: on colorScheme.primary has a contrast of 1.47 : 1 (WCAG), below 4.5 : 1, hard to read; the app draws that text in colorScheme.onSurface instead (14.23 : 1)';
const REAL_WARNINGS = [APP_BAR_CONTRAST_WARNING];
const PREVIOUS = '{ "the previous": "description" }\n';

/**
 * The type is loose on purpose of use: the tests delete fields and give them wrong types, which
 * the checked description's own type would not allow.
 */
type Json = Record<string, unknown>;

/**
 * Field paths hold brackets and dots that mean something in a regular expression: unescaped,
 * "pictures[0]" would match "pictures0" and not itself.
 */
const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The file is read and parsed anew on each call, so a test may change the object it gets without
 * affecting the next test.
 */
async function realDescription(): Promise<Json> {
  return JSON.parse(await readFile(REAL_DESCRIPTION, 'utf8')) as Json;
}

/**
 * Returns the live object at the end of the keys, not a copy, so assigning to a field of the
 * result changes the description itself. Nothing is checked on the way: a key that leads nowhere
 * ends in a TypeError, either here or at the assignment. The result may also be an array or a
 * string, hence the casts at some callers.
 */
function at(root: unknown, ...keys: (string | number)[]): Json {
  let node = root;
  for (const key of keys) node = (node as Record<string | number, unknown>)[key];
  return node as Json;
}

/**
 * All three are set anew before each test. The output file lies beside the app folder, so a
 * listing of `dir` shows whatever else a run leaves there.
 */
let dir: string;
let appDir: string;
let outFile: string;

/** Small sound pictures of each kind the app is given, by file extension or icon name. */
const pictures = new Map<string, Buffer>();

// Encoding happens once for all tests. The tile is 96×64, so its shorter side is exactly
// MIN_PICTURE_SIDE, which passes because only a side below it is refused.
beforeAll(async () => {
  const tile = () => sharp({ create: { width: 96, height: 64, channels: 3, background: '#c84' } });
  pictures.set('.jpg', await tile().jpeg().toBuffer());
  pictures.set('.png', await tile().png().toBuffer());
  pictures.set('.webp', await tile().webp().toBuffer());
  // Eight pixels are enough here: app icons are checked without a minimum side, and an icon with
  // no stated size has nothing to be compared with.
  pictures.set('.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>'));
  for (const icon of APP_ICONS) {
    // An icon without a fixed size has no entry of its own; soundPicture finds a sample for it by
    // its extension.
    if (icon.size === undefined) continue;
    const square = sharp({
      create: { width: icon.size, height: icon.size, channels: 4, background: '#fff' },
    });
    // The key is the icon's whole relative path, so that it can be told from the general ".png"
    // tile, which has the wrong size for an icon.
    pictures.set(icon.file, await square.png().toBuffer());
  }
});

/**
 * The full name is looked up before the extension: "icons/icon-512.png" gets its own square, while
 * any other .png file gets the 96×64 tile. The buffers are shared by all tests, so callers must
 * not write into them.
 */
function soundPicture(file: string): Buffer {
  const bytes = pictures.get(file) ?? pictures.get(path.extname(file));
  if (bytes === undefined) throw new Error(`no sample picture for ${file}`);
  return bytes;
}

/**
 * Replaces a file that is already there, which lets a test call writeApp first and then put broken
 * bytes over one sound picture.
 */
async function writeInApp(relativeFile: string, bytes: Buffer | string): Promise<void> {
  const file = path.join(appDir, relativeFile);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, bytes);
}

/** Writes the description, a small sound picture for every picture it names, and the app icons. */
/** The description with another name, in every place that shows it. */
function renamed(description: Json, appName: string): Json {
  const activities = (description.activities as Json[]).map((activity) =>
    activity.route === description.dashboardRoute ? { ...activity, title: appName } : activity,
  );
  return {
    ...description,
    appName,
    drawer: { ...at(description, 'drawer'), headerTitle: appName },
    activities,
  };
}

/** Writes the description, a small sound picture for every picture it names, and the app icons. */
async function writeApp(description: Json): Promise<void> {
  await writeFile(path.join(appDir, 'app.json'), JSON.stringify(description));
  // A description broken so that it does not parse names no pictures, and just the icons are
  // written. That is enough, because generateAppConfig returns the parser's problems before it
  // looks at a picture.
  const parsed = parseAppDescription(JSON.stringify(description));
  const named = parsed.ok ? pictureReferences(parsed.value).map((ref) => ref.assetPath) : [];
  for (const file of [...named, ...APP_ICONS.map((icon) => icon.file)]) {
    await writeInApp(file, soundPicture(file));
  }
}

beforeEach(async () => {
  // Each test gets a folder with a unique name, so tests running at the same time cannot see each
  // other's files.
  dir = await mkdtemp(path.join(tmpdir(), 'generate-config-'));
  appDir = path.join(dir, 'app');
  await mkdir(appDir);
  outFile = path.join(dir, 'config.json');
  await writeFile(outFile, PREVIOUS);
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('generateAppConfig', () => {
  test('writes the checked description as plain data, colours as numbers', async () => {
    const description = await realDescription();
    await writeApp(description);

    expect(await generateAppConfig({ appDir, outFile })).toEqual({ ok: true, warnings: REAL_WARNINGS });

    const written = JSON.parse(await readFile(outFile, 'utf8')) as Json;
    const checked = parseAppDescription(JSON.stringify(description));
    // The successful run above has shown that the description parses, so both sides are objects
    // here; the && is there to narrow the type. Keys with the value undefined do not count in
    // toEqual, which suits data that went through JSON.
    expect(checked.ok && written).toEqual(checked.ok && checked.value);
    // The alpha byte leads and the number is unsigned: 0xffe4d0d0 is 4293185744, where a signed
    // 32-bit conversion would give a negative number.
    expect(at(written, 'colorScheme').primary).toBe(0xffe4d0d0);
    // The count belongs to the first activity in app.json and has to follow when pictures are
    // added to or removed from it.
    expect(at(written, 'activities', 0, 'pictures')).toHaveLength(33);
    // A temporary file left behind by the writing step would appear as a third name.
    expect(await readdir(dir)).toEqual(['app', 'config.json']);
  });

  test('a description that has not changed leaves its data file as it was, so a watcher sees no change', async () => {
    await writeApp(await realDescription());
    expect(await generateAppConfig({ appDir, outFile })).toEqual({ ok: true, warnings: REAL_WARNINGS });
    const past = new Date('2020-01-01T00:00:00Z');
    // The file is given an old time, so that a second write would show even if it put the same
    // text there.
    await utimes(outFile, past, past);

    expect(await generateAppConfig({ appDir, outFile })).toEqual({ ok: true, warnings: REAL_WARNINGS });

    expect((await stat(outFile)).mtime).toEqual(past);
    expect(await readdir(dir)).toEqual(['app', 'config.json']);
  });

  type Breakage = (description: Json) => void;
  // Each case holds a name, a change made in place and a part of the expected message. The part is
  // searched for within a problem, so it may stop before the message ends.
  const cases: [string, Breakage, string][] = [
    [
      'missing field',
      (d) => {
        delete d.appName;
      },
      'appName: missing (expected string)',
    ],
    [
      'mistyped field',
      (d) => {
        // The digits would make a valid number, but a string is refused and not converted.
        d.interstitialInterval = '120000';
      },
      'interstitialInterval: Invalid input: expected number, received string',
    ],
    [
      'wrong route form',
      (d) => {
        at(d, 'activities', 2).route = '/gallery_x';
      },
      'activities[2].route: expected "/photogallery_<10 digits>_<10 hex>", got "/gallery_x"',
    ],
    [
      'misspelt field',
      (d) => {
        at(d, 'activities', 0).showTitel = true;
      },
      'activities[0]: unknown field "showTitel"',
    ],
    [
      'colour not in ARGB form',
      (d) => {
        at(d, 'colorScheme').primary = '#E4D0D0';
      },
      'colorScheme.primary: expected a colour "0xAARRGGBB", got "#E4D0D0"',
    ],
    [
      'address that is not https',
      (d) => {
        at(d, 'activities', 5).privacyPolicyUrl = 'javascript:alert(1)';
      },
      'activities[5].privacyPolicyUrl: expected an https address, got "javascript:alert(1)"',
    ],
    [
      'picture title that is no file name',
      (d) => {
        at(d, 'activities', 3, 'pictures', 0).title = '../../x';
      },
      'activities[3].pictures[0].title: expected a title usable as a file name',
    ],
    [
      'duplicate id',
      (d) => {
        // The first holder of the id keeps it: the problem is reported at the later activity and
        // points back to the earlier one.
        at(d, 'activities', 1).id = at(d, 'activities', 0).id;
      },
      'activities[1].id: duplicate id "1773858739664302" (also activities[0].id)',
    ],
    [
      'card naming a missing activity',
      (d) => {
        // The route has the right form, ten digits and ten hex characters, so it passes the check
        // of the form and fails because no activity carries it.
        at(d, 'activities', 4, 'dashboardWidgetFactories', 1).activityRoute =
          '/photogallery_1111111111_aaaaaaaaaa';
      },
      'activities[4].dashboardWidgetFactories[1].activityRoute: no activity has the route "/photogallery_1111111111_aaaaaaaaaa"',
    ],
    [
      'card naming a missing card key',
      (d) => {
        at(d, 'activities', 4, 'dashboardWidgetFactories', 4).cardKey = 'linkcard_1_0000000000';
      },
      'activities[4].dashboardWidgetFactories[4].cardKey: activity "/dashboard_1640543557_2b84422680" has no card "linkcard_1_0000000000"',
    ],
    [
      'picture outside its gallery folder',
      (d) => {
        // The path is well formed but lies in another gallery's folder; the message names the
        // folder that goes with this activity.
        at(d, 'activities', 0, 'pictures', 0).image =
          'downloaded_assets/photogallery_1676836681_2244eabca1/file_1676836745310.jpg';
      },
      'activities[0].pictures[0].image: expected a file in "downloaded_assets/photogallery_1640544441_9989ba3e1f/"',
    ],
    [
      'dashboardRoute not a dashboard',
      (d) => {
        d.dashboardRoute = '/photogallery_1640544441_9989ba3e1f';
      },
      'dashboardRoute: "/photogallery_1640544441_9989ba3e1f" is not the route of a dashboard activity',
    ],
  ];

  // One mistake may cause more than one problem, so the expected message has to be among them and
  // need not be alone.
  test.each(cases)(
    'refuses a description with a %s and keeps the previous data',
    async (_, breakIt, message) => {
      const description = await realDescription();
      breakIt(description);
      await writeApp(description);

      const result = await generateAppConfig({ appDir, outFile });

      expect(result.ok).toBe(false);
      expect(result.ok ? [] : result.problems).toContainEqual(expect.stringContaining(message));
      expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
    },
  );

  // The file is removed after writeApp has put it there. The list is compared as a whole, so this
  // picture must be named by one field alone: each reference to a missing file gives a problem of
  // its own. This message carries the joined path, unlike those for other faults, which give the
  // path within the app.
  test('refuses a description whose picture file is missing', async () => {
    const description = await realDescription();
    await writeApp(description);
    const image = at(description, 'activities', 1, 'pictures', 0).image as string;
    await rm(path.join(appDir, image));

    const result = await generateAppConfig({ appDir, outFile });

    expect(result.ok ? [] : result.problems).toEqual([
      `activities[1].pictures[0].image: file not found: ${path.join(appDir, image)}`,
    ]);
    expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
  });

  const huge = (n: number) => 'x'.repeat(n);
  // Built like the cases above, but for values that have the right type or shape and are too
  // large, or that hold characters their field does not take.
  const bounds: [string, Breakage, string][] = [
    [
      'gallery of a billion columns',
      (d) => {
        at(d, 'activities', 0).columnCount = 1e9;
      },
      'activities[0].columnCount: Too big: expected number to be <=6',
    ],
    [
      'card a billion cells high',
      (d) => {
        at(d, 'activities', 1, 'dashboardCards', '/dashboard_1640543557_2b84422680').mainAxisCellCount = 1e9;
      },
      'activities[1].dashboardCards["/dashboard_1640543557_2b84422680"].mainAxisCellCount: Too big: expected number to be <=4',
    ],
    [
      'title of a megabyte',
      (d) => {
        d.appName = huge(1_000_000);
      },
      'appName: expected at most 200 characters, got 1000000',
    ],
    [
      'launch notice of 5.3 MB',
      (d) => {
        // Four characters of the Base64 alphabet, 1,325,000 times, make 5,300,000. The text stays
        // well formed, so it is the length that gets it refused.
        at(d, 'launchNotice').base64Text = 'QUJD'.repeat(1_325_000);
      },
      'launchNotice.base64Text: expected at most 65536 characters, got 5300000',
    ],
    [
      'launch notice that is not Base64',
      (d) => {
        at(d, 'launchNotice').base64Text = 'QUJD!';
      },
      'launchNotice.base64Text: expected standard Base64 of UTF-8 text',
    ],
    [
      'address of 10 000 characters',
      (d) => {
        at(d, 'activities', 5).developerPageUrl = `https://example.com/${huge(10_000)}`;
      },
      'activities[5].developerPageUrl: expected at most 2048 characters, got 10020',
    ],
    [
      'interstitial interval of a year',
      (d) => {
        // A year is 31,536,000,000 milliseconds; the limit of 86,400,000 is one day.
        d.interstitialInterval = 365 * 24 * 60 * 60 * 1000;
      },
      'interstitialInterval: Too big: expected number to be <=86400000',
    ],
    [
      'margin wider than any screen',
      (d) => {
        at(d, 'activities', 2, 'dashboardCards', '/dashboard_1640543557_2b84422680', 'margin').left = 1e6;
      },
      'activities[2].dashboardCards["/dashboard_1640543557_2b84422680"].margin.left: Too big',
    ],
    [
      'picture title too long for a file name',
      (d) => {
        // These are 150 characters but 300 bytes in UTF-8, and common file systems limit a name to
        // 255 bytes.
        at(d, 'activities', 3, 'pictures', 1).title = 'ä'.repeat(150);
      },
      'activities[3].pictures[1].title: expected a title usable as a file name',
    ],
    [
      'font family that closes its style rule',
      (d) => {
        // Placed unescaped in a style sheet, this value would end its declaration and its rule and
        // start a rule for the whole page.
        at(d, 'activities', 4, 'dashboardCards', 'linkcard_1656090500_ead9bd5c9e', 'titleStyle').fontFamily =
          'Lato;} body{background:red !important;} .x{';
      },
      'activities[4].dashboardCards.linkcard_1656090500_ead9bd5c9e.titleStyle.fontFamily: expected font family names of letters, digits, spaces and hyphens',
    ],
    [
      'theme font family in quotes',
      (d) => {
        at(d, 'theme', 'textTheme').fontFamily = '"Roboto"';
      },
      'theme.textTheme.fontFamily: expected font family names',
    ],
    [
      'short name a launcher would cut',
      (d) => {
        d.shortName = 'Geburtstagsgrüße';
      },
      'shortName: expected at most 12 characters, got 16',
    ],
    [
      'short name of a megabyte',
      (d) => {
        // This meets the general limit of 200 characters, with its own message, and not the limit
        // of 12 from the case before.
        d.shortName = huge(1_000_000);
      },
      'shortName: expected at most 200 characters, got 1000000',
    ],
    [
      'language that is no language tag',
      (d) => {
        // Seven letters are well formed as a language subtag, so a check of the syntax alone, such
        // as Intl.getCanonicalLocales, would let this through.
        d.lang = 'Deutsch';
      },
      'lang: expected a language tag such as "de" or "de-AT", got "Deutsch"',
    ],
    [
      'language written as a locale',
      (d) => {
        d.lang = 'de_DE';
      },
      'lang: expected a language tag such as "de" or "de-AT", got "de_DE"',
    ],
    [
      'description of a page',
      (d) => {
        d.description = huge(3000);
      },
      'description: expected at most 300 characters, got 3000',
    ],
    [
      'icon font family with a brace',
      (d) => {
        at(d, 'activities', 5, 'icon').fontFamily = 'x}';
      },
      'activities[5].icon.fontFamily: expected font family names',
    ],
  ];

  // An accepted description gives an empty list below, in which the message cannot be found, so
  // this fails as well without a separate look at `ok`.
  test.each(bounds)('refuses a %s, naming the field', async (_, breakIt, message) => {
    const description = await realDescription();
    breakIt(description);
    await writeApp(description);

    const result = await generateAppConfig({ appDir, outFile });

    expect(result.ok ? [] : result.problems).toContainEqual(expect.stringContaining(message));
    expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
  });

  const dashboard = '/dashboard_1640543557_2b84422680';
  const linkCard = 'linkcard_1656090500_ead9bd5c9e';
  // Each entry holds a kind, the field as problems name it, and a function that finds the file in
  // the description. A key that is a plain identifier follows a dot in the field's path; one with
  // a slash is put in brackets and quotes. App icons share the field "app icon", so their file
  // name tells them apart.
  const namedPictures: [string, string, (d: Json) => string][] = [
    [
      'gallery picture',
      'activities[1].pictures[0].image',
      (d) => at(d, 'activities', 1, 'pictures', 0).image as string,
    ],
    [
      'gallery card picture',
      `activities[0].dashboardCards["${dashboard}"].image`,
      (d) => at(d, 'activities', 0, 'dashboardCards', dashboard).image as string,
    ],
    [
      'link card picture',
      `activities[4].dashboardCards.${linkCard}.image`,
      (d) => at(d, 'activities', 4, 'dashboardCards', linkCard).image as string,
    ],
    ['background', 'activities[4].backgroundImage', (d) => at(d, 'activities', 4).backgroundImage as string],
    ['install icon', 'app icon', () => 'icons/icon-512.png'],
    ['page icon', 'app icon', () => 'favicon.svg'],
  ];
  // Each function receives the sound bytes of the file it replaces, so cutting short works on a
  // picture of the right format.
  const brokenBytes: [string, (sound: Buffer) => Buffer | string][] = [
    ['a login page', () => '<!doctype html><title>Hotspot login</title>'],
    ['empty', () => ''],
    ['cut short', (sound) => sound.subarray(0, Math.floor(sound.length / 2))],
  ];
  // Every picture is combined with every kind of damage: 6 × 3 = 18 cases. The `as const` keeps
  // each row a tuple, so the test's parameters have their own types.
  const brokenPictures = namedPictures.flatMap(([kind, field, file]) =>
    brokenBytes.map(([how, bytes]) => [kind, how, field, file, bytes] as const),
  );

  test.each(brokenPictures)(
    'refuses a %s that is %s, naming the field and the file',
    async (_kind, _how, field, fileOf, breakBytes) => {
      const description = await realDescription();
      await writeApp(description);
      const file = fileOf(description);
      // The description is sound and so are the other pictures, so exactly one problem may come
      // back.
      await writeInApp(file, breakBytes(soundPicture(file)));

      const result = await generateAppConfig({ appDir, outFile });

      // The pattern is tied to the start and stops at the opening bracket, because what follows
      // can be the decoder's own wording.
      expect(result.ok ? [] : result.problems).toEqual([
        expect.stringMatching(`^${escape(`${field}: not a picture: ${file} (`)}`),
      ]);
      expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
    },
  );

  test.each(namedPictures)(
    'refuses a %s that is a link out of the app’s folder, naming the field and the file',
    async (_kind, field, fileOf) => {
      const description = await realDescription();
      await writeApp(description);
      const file = fileOf(description);
      // A sound picture, so only where it lies is wrong.
      const outside = path.join(dir, `elsewhere${path.extname(file)}`);
      await writeFile(outside, await readFile(path.join(appDir, file)));
      await rm(path.join(appDir, file));
      await symlink(outside, path.join(appDir, file));

      const result = await generateAppConfig({ appDir, outFile });

      expect(result.ok ? [] : result.problems).toEqual([
        expect.stringMatching(`^${escape(`${field}: ${file} is a link that leads out of the app's folder`)}`),
      ]);
      expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
    },
  );

  test('refuses a picture reached through a linked folder that leads out of the app’s folder', async () => {
    const description = await realDescription();
    await writeApp(description);
    const folder = path.join(appDir, 'downloaded_assets/photogallery_1676836681_2244eabca1');
    await rm(path.join(dir, 'elsewhere'), { recursive: true, force: true });
    await cp(folder, path.join(dir, 'elsewhere'), { recursive: true });
    await rm(folder, { recursive: true });
    await symlink(path.join(dir, 'elsewhere'), folder);

    const result = await generateAppConfig({ appDir, outFile });

    expect(result.ok ? [] : result.problems).toContainEqual(
      expect.stringMatching(/^activities\[1\]\.pictures\[0\]\.image: .* is a link that leads out/),
    );
  });

  test('takes a link that stays inside the app’s folder', async () => {
    const description = await realDescription();
    await writeApp(description);
    const file = at(description, 'activities', 1, 'pictures', 0).image as string;
    await writeFile(path.join(appDir, 'kept.jpg'), await readFile(path.join(appDir, file)));
    await rm(path.join(appDir, file));
    await symlink(path.join(appDir, 'kept.jpg'), path.join(appDir, file));

    expect(await generateAppConfig({ appDir, outFile })).toEqual({ ok: true, warnings: REAL_WARNINGS });
  });

  const urlFields: [string, (d: Json) => Json, string][] = [
    ['privacyPolicyUrl', (d) => at(d, 'activities', 5), 'activities[5].privacyPolicyUrl'],
    ['developerPageUrl', (d) => at(d, 'activities', 5), 'activities[5].developerPageUrl'],
    [
      'url',
      (d) => at(d, 'activities', 4, 'dashboardCards', linkCard),
      `activities[4].dashboardCards.${linkCard}.url`,
    ],
    ['privacyPolicyUrl', (d) => at(d, 'consentFormConfig'), 'consentFormConfig.privacyPolicyUrl'],
    ['serverUrl', (d) => at(d, 'adReporter'), 'adReporter.serverUrl'],
  ];
  test.each(
    urlFields.flatMap(([key, owner, field]) =>
      ['https://user:pw@example.com/privacy.html', 'https://user@example.com/'].map(
        (url) => [field, url, key, owner] as const,
      ),
    ),
  )(
    'refuses %s with credentials (%s), naming the field and not the secret',
    async (field, url, key, owner) => {
      const description = await realDescription();
      owner(description)[key] = url;
      await writeApp(description);

      const result = await generateAppConfig({ appDir, outFile });

      const problems = result.ok ? [] : result.problems;
      expect(problems).toEqual([`${field}: expected an https address without a user name or password`]);
      expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
    },
  );

  test('takes a Sentry DSN with its public key, refuses one with a secret key', async () => {
    const description = await realDescription();
    at(description, 'sentryConfig').dsn = 'https://publickey@example.com/4821937';
    await writeApp(description);
    expect(await generateAppConfig({ appDir, outFile })).toMatchObject({ ok: true });

    at(description, 'sentryConfig').dsn = 'https://publickey:secretkey@example.com/4821937';
    await writeApp(description);
    expect(await generateAppConfig({ appDir, outFile })).toEqual({
      ok: false,
      problems: ['sentryConfig.dsn: expected a DSN with its public key only, no secret key after it'],
    });
  });

  test('refuses two pictures that differ only in their extension, naming both fields', async () => {
    const description = await realDescription();
    // The dashboard's background is downloaded_assets/file_1640546970426.jpg.
    at(description, 'activities', 4, 'dashboardCards', linkCard).image =
      'downloaded_assets/file_1640546970426.png';
    await writeApp(description);

    const result = await generateAppConfig({ appDir, outFile });

    expect(result.ok ? [] : result.problems).toEqual([
      `activities[4].dashboardCards.${linkCard}.image: "downloaded_assets/file_1640546970426.png" and ` +
        '"downloaded_assets/file_1640546970426.jpg" (activities[4].backgroundImage) differ only in their ' +
        'extension, so their smaller copies would be the same files; rename one',
    ]);
    expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
  });

  // Width and height are those of the stored pixels. The orientation is added as a tag and turns
  // nothing, so with tag 6 a 120×60 picture is stored as such and shown as 60×120.
  const jpegOf = (width: number, height: number, orientation?: number): Promise<Buffer> => {
    const picture = sharp({ create: { width, height, channels: 3, background: '#c84' } }).jpeg();
    return (orientation === undefined ? picture : picture.withMetadata({ orientation })).toBuffer();
  };

  // One side below the limit is enough: 63×400 fails by its width alone and 1080×20 by its height
  // alone.
  test.each([
    ['gallery picture', 'of one pixel', [1, 1], '1×1'],
    ['gallery card picture', '63 wide', [63, 400], '63×400'],
    ['background', '20 high', [1080, 20], '1080×20'],
    // Stored 120×60 and tagged to be shown turned a quarter: 60 wide as shown.
    ['gallery picture', 'stored sideways, 60 wide as shown', [120, 60, 6], '60×120'],
  ] as const)(
    'refuses a %s %s, naming the field and the file',
    async (kind, _, [width, height, orientation], shown) => {
      const description = await realDescription();
      await writeApp(description);
      // The kind serves as the key into namedPictures, so a kind renamed there must be renamed in
      // the table above too; the error below catches a mismatch.
      const named = namedPictures.find(([named]) => named === kind);
      if (named === undefined) throw new Error(`no picture of the kind ${kind}`);
      const [, field, fileOf] = named;
      const file = fileOf(description);
      await writeInApp(file, await jpegOf(width, height, orientation));

      const result = await generateAppConfig({ appDir, outFile });

      // The message can be compared in full here, since its detail is made of known sizes and not
      // of a decoder's words.
      expect(result.ok ? [] : result.problems).toEqual([
        `${field}: too small: ${file} (${shown}, expected at least ${MIN_PICTURE_SIDE}×${MIN_PICTURE_SIDE})`,
      ]);
      expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
    },
  );

  // The stored 1920×1080 is shown as 1080×1920, well above the limit on both sides.
  test('accepts a picture stored sideways with an orientation tag', async () => {
    const description = await realDescription();
    await writeApp(description);
    await writeInApp(
      at(description, 'activities', 1, 'pictures', 0).image as string,
      await jpegOf(1920, 1080, 6),
    );

    expect(await generateAppConfig({ appDir, outFile })).toEqual({ ok: true, warnings: REAL_WARNINGS });
  });

  // The last 12 bytes of a PNG are its end chunk: length, type and checksum, four bytes each. The
  // pixels still decode without it, so cutShort has to notice. The last case shows that the format
  // is read from the bytes and not from the extension: a sound PNG named favicon.svg is refused.
  test.each([
    [
      'a PNG without its end chunk',
      'icons/icon-192.png',
      (png: Buffer) => png.subarray(0, png.length - 12),
      'not a picture',
    ],
    [
      'an install icon of the wrong size',
      'icons/icon-192.png',
      () => soundPicture('icons/icon-512.png'),
      'wrong size',
    ],
    ['a picture the browser does not show', 'favicon.svg', () => soundPicture('.png'), 'not a picture'],
  ])('refuses %s', async (_, file, breakBytes, kind) => {
    await writeApp(await realDescription());
    await writeInApp(file, breakBytes(soundPicture(file)));

    const result = await generateAppConfig({ appDir, outFile });

    expect(result.ok ? [] : result.problems).toEqual([
      expect.stringContaining(`app icon: ${kind}: ${file} (`),
    ]);
    expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
  });

  // The first name is exactly at the limit, 5 + 3 + 4 = 12 characters, and is still accepted.
  test.each([
    ['twelve characters, accents counted once', 'Grüße & Glüc'],
    ['an emoji counted once', '🎂 Grüße'],
  ])('takes a short name of %s', async (_, shortName) => {
    await writeApp({ ...(await realDescription()), shortName });

    expect(await generateAppConfig({ appDir, outFile })).toEqual({ ok: true, warnings: REAL_WARNINGS });
    expect(JSON.parse(await readFile(outFile, 'utf8'))).toMatchObject({ shortName });
  });

  // The data written may differ from app.json: "de-at" goes in and "de-AT" comes out.
  test('writes a language tag in its canonical form', async () => {
    await writeApp({ ...(await realDescription()), lang: 'de-at' });

    expect(await generateAppConfig({ appDir, outFile })).toMatchObject({ ok: true });
    expect(JSON.parse(await readFile(outFile, 'utf8'))).toMatchObject({ lang: 'de-AT' });
  });

  test.each([
    [
      'a long name',
      'Geburtstagsgrüße & Glückwünsche',
      [
        'shortName: missing; the launcher shows "Geburtstags…", a short form of appName (a launcher cuts a name after about 12 characters)',
      ],
    ],
    ['a name that fits', 'Grüße & Co', []],
  ])(
    'without a short name, warns of the short form made of %s and writes the data',
    async (_, appName, warned) => {
      const description = await realDescription();
      delete description.shortName;
      await writeApp(renamed(description, appName));

      const result = await generateAppConfig({ appDir, outFile });

      expect(result).toEqual({ ok: true, warnings: [...warned, ...REAL_WARNINGS] });
      expect(JSON.parse(await readFile(outFile, 'utf8'))).toMatchObject({ appName });
    },
  );

  // No pictures or icons are written, as the run ends at the parser. The pattern below leaves the
  // end of the message open, since the JSON engine's wording can differ.
  test('refuses text that is not JSON', async () => {
    await writeFile(path.join(appDir, 'app.json'), '{ "appName": ');

    const result = await generateAppConfig({ appDir, outFile });

    expect(result.ok ? [] : result.problems).toEqual([
      expect.stringMatching(/^\(description\): not valid JSON/),
    ]);
    expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
  });
});

// Runs the script in a process of its own. The promisified execFile rejects on a non-zero exit
// code, so reaching the checks already means success. "Kleine Galerie" has 14 characters and is
// shortened to its first word. Starting npx and tsx can outlast Vitest's default time limit, hence
// the longer one.
test('the command prints the warning and succeeds', async () => {
  const description = await realDescription();
  delete description.shortName;
  await writeApp({ ...description, appName: 'Kleine Galerie' });

  const { stderr } = await promisify(execFile)('npx', ['tsx', 'scripts/generate_config.ts', appDir]);

  expect(stderr).toContain('Warning: shortName: missing; the launcher shows "Kleine"');
  expect(stderr).toContain(`Warning: ${APP_BAR_CONTRAST_WARNING}`);
}, 30_000);

test('the command exits non-zero and names the field', async () => {
  const description = await realDescription();
  delete description.packageName;
  await writeApp(description);

  const run = promisify(execFile)('npx', ['tsx', 'scripts/generate_config.ts', appDir]);

  // Both expectations await the same promise, so the command runs once. Node adds the command's
  // stderr to the error's message, which is where the next check finds the problem.
  await expect(run).rejects.toMatchObject({ code: 1 });
  await expect(run).rejects.toThrow('packageName: missing (expected string)');
}, 30_000);
