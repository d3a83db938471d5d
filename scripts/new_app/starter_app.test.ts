// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import prettier from 'prettier';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { generateAppConfig } from '../generate/generate_app_config';
import { packageNameFor, writeStarterApp } from './starter_app';

/**
 * Shared by the tests and replaced before each one, so no test sees another's files. The apps go
 * into subfolders of it, because the application id is taken from the folder's own name.
 */
let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'new-app-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

test('the written folder passes the generator’s check, and its description is formatted as the house formats it', async () => {
  const appDir = path.join(dir, 'mein_album');
  await writeStarterApp(appDir, 'Mein Album');

  const outFile = path.join(dir, 'app_description.json');
  // The empty list matters as much as `ok`: a starter app that passes with a warning fails here
  // too.
  expect(await generateAppConfig({ appDir, outFile })).toEqual({ ok: true, warnings: [] });
  const written = JSON.parse(await readFile(outFile, 'utf8')) as {
    appName: string;
    packageName: string;
    builderVersion: string;
  };
  // Read relative to the working directory, so the test has to run from the project root;
  // `runtimeVersion` finds the same file from its module's place instead.
  const runtime = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };
  expect([written.appName, written.packageName, written.builderVersion]).toEqual([
    'Mein Album',
    'com.example.meinalbum',
    runtime.version,
  ]);

  const file = path.join(appDir, 'app.json');
  // The temporary folder lies outside the project, so the formatting options are looked up for a
  // path in the project root. The real path is then passed as `filepath`, from which prettier
  // picks its parser.
  const options = await prettier.resolveConfig(path.resolve('app.json'));
  expect(await prettier.check(await readFile(file, 'utf8'), { ...options, filepath: file })).toBe(true);
});

test('two new apps get reporting keys of their own', async () => {
  const keys = [];
  for (const name of ['eins', 'zwei']) {
    await writeStarterApp(path.join(dir, name), name);
    const text = await readFile(path.join(dir, name, 'app.json'), 'utf8');
    keys.push((JSON.parse(text) as { adReporter: { signingKey: string } }).adReporter.signingKey);
  }
  // The keys come from `randomBytes`, not from the names; a set drops duplicates, so equal keys
  // would leave a size of 1.
  expect(new Set(keys).size).toBe(2);
});

test('a folder that is not empty is refused and left as it was', async () => {
  const appDir = path.join(dir, 'taken');
  await mkdir(appDir);
  await writeFile(path.join(appDir, 'app.json'), '{}');

  // The emptiness check runs before anything is created or written, so the refusal leaves the one
  // file with its old text.
  await expect(writeStarterApp(appDir, 'Taken')).rejects.toThrow('is not empty');
  expect(await readdir(appDir)).toEqual(['app.json']);
  expect(await readFile(path.join(appDir, 'app.json'), 'utf8')).toBe('{}');
});

// Characters other than letters and digits are dropped after lowercasing. "2025" then starts with
// a digit and gets "app" in front; "___" leaves nothing, so "app" stands alone.
test.each([
  ['mein_album', 'com.example.meinalbum'],
  ['Fotos-2025', 'com.example.fotos2025'],
  ['2025', 'com.example.app2025'],
  ['___', 'com.example.app'],
])('the folder %j gives the application id %s', (folder, packageName) => {
  expect(packageNameFor(folder)).toBe(packageName);
});

test('the name stands only where it is shown, and a rename that misses one of them is warned of', async () => {
  const appDir = path.join(dir, 'mein_album');
  await writeStarterApp(appDir, 'Mein Album');
  const file = path.join(appDir, 'app.json');
  const description = JSON.parse(await readFile(file, 'utf8')) as {
    appName: string;
    drawer: { headerTitle: string; entries: unknown[] };
    activities: { title: string }[];
  };
  const [dashboard, ...others] = description.activities;
  expect([description.appName, description.drawer.headerTitle, dashboard?.title]).toEqual([
    'Mein Album',
    'Mein Album',
    'Mein Album',
  ]);
  // Nowhere else: not in the texts, nor as the publisher's name.
  const { appName: _name, drawer: _drawer, activities: _activities, ...rest } = description;
  const { title: _title, ...dashboardRest } = dashboard ?? { title: '' };
  // The search is case-sensitive, so "meinalbum" in the package name does not count as a match.
  expect(JSON.stringify([rest, description.drawer.entries, dashboardRest, others])).not.toContain('Album');

  description.appName = 'Unser Album';
  await writeFile(file, JSON.stringify(description));
  const result = await generateAppConfig({ appDir, outFile: path.join(dir, 'app_description.json') });
  // A failed result yields `false`, which never equals the list. Only the part before the first
  // colon is compared, so a warning's wording may change but not its path or order.
  expect(result.ok && result.warnings.map((warning) => warning.split(':')[0])).toEqual([
    'drawer.headerTitle',
    'activities[0].title',
  ]);
});
