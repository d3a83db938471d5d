// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { parseAppDescription } from './parse_app_description';
import { pictureReferences } from './check_app_description';
import { generateAppConfig } from './generate_app_config';

const REAL_DESCRIPTION = path.resolve('apps/geburtstagsgruesse/app.json');
const PREVIOUS = '{ "the previous": "description" }\n';

type Json = Record<string, unknown>;

async function realDescription(): Promise<Json> {
  return JSON.parse(await readFile(REAL_DESCRIPTION, 'utf8')) as Json;
}

function at(root: unknown, ...keys: (string | number)[]): Json {
  let node = root;
  for (const key of keys) node = (node as Record<string | number, unknown>)[key];
  return node as Json;
}

let dir: string;
let appDir: string;
let outFile: string;

/** Writes the description and an empty file for every picture it names. */
async function writeApp(description: Json): Promise<void> {
  await writeFile(path.join(appDir, 'app.json'), JSON.stringify(description));
  const parsed = parseAppDescription(JSON.stringify(description));
  if (!parsed.ok) return;
  for (const { assetPath } of pictureReferences(parsed.value)) {
    const file = path.join(appDir, assetPath);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, '');
  }
}

beforeEach(async () => {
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

    expect(await generateAppConfig({ appDir, outFile })).toEqual({ ok: true });

    const written = JSON.parse(await readFile(outFile, 'utf8')) as Json;
    const checked = parseAppDescription(JSON.stringify(description));
    expect(checked.ok && written).toEqual(checked.ok && checked.value);
    expect(at(written, 'colorScheme').primary).toBe(0xffe4d0d0);
    expect(at(written, 'activities', 0, 'pictures')).toHaveLength(33);
    expect(await readdir(dir)).toEqual(['app', 'config.json']);
  });

  type Breakage = (description: Json) => void;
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
        at(d, 'activities', 1).id = at(d, 'activities', 0).id;
      },
      'activities[1].id: duplicate id "1773858739664302" (also activities[0].id)',
    ],
    [
      'card naming a missing activity',
      (d) => {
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

  test('refuses text that is not JSON', async () => {
    await writeFile(path.join(appDir, 'app.json'), '{ "appName": ');

    const result = await generateAppConfig({ appDir, outFile });

    expect(result.ok ? [] : result.problems).toEqual([
      expect.stringMatching(/^\(description\): not valid JSON/),
    ]);
    expect(await readFile(outFile, 'utf8')).toBe(PREVIOUS);
  });
});

test('the command exits non-zero and names the field', async () => {
  const description = await realDescription();
  delete description.packageName;
  await writeApp(description);

  const run = promisify(execFile)('npx', ['tsx', 'scripts/generate_config.ts', appDir]);

  await expect(run).rejects.toMatchObject({ code: 1 });
  await expect(run).rejects.toThrow('packageName: missing (expected string)');
}, 30_000);
