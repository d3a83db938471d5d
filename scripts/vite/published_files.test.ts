// @vitest-environment node
import { cp, mkdir, mkdtemp, readdir, readFile, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, createServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ERROR_PAGE_ASSET } from '../../app_format/app_files';
import { thumbnailUrl } from '../../app_format/picture_files';
import { generateAppConfig } from '../generate/generate_app_config';
import { parseAppDescription } from '../generate/parse_app_description';
import { writeStarterApp } from '../new_app/starter_app';
import { findAppPictures } from '../pictures/app_pictures';
import { makeThumbnails } from '../pictures/thumbnails';
import { publishedFilesOf, publishedFilesPlugin } from './published_files';
import type { AppDescription } from '../../app_format/app_description_schema';

/**
 * One temporary folder is shared by the tests: it holds the app in `app`, the bare page in `page`
 * and each build's output beside them. The setup fills it once, so a test that changes a picture
 * or a copy has to put it back for the tests after it.
 */
let dir: string;
let appDir: string;
let description: AppDescription;

async function put(relativeFile: string, text: string): Promise<void> {
  const file = path.join(appDir, relativeFile);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}

/**
 * Paths come back relative to the folder, with forward slashes on every platform and sorted, so a
 * list can be compared directly with asset paths from the description. Folders themselves are left
 * out.
 */
async function filesIn(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => !entry.isDirectory())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/** A build of a bare page beside the app's published files; its files, or the build's failure. */
async function buildInto(outDir: string): Promise<string[]> {
  const root = path.join(dir, 'page');
  await mkdir(root, { recursive: true });
  await writeFile(path.join(root, 'index.html'), '<!doctype html><title>page</title>');
  // With `publicDir` off and no script or style in the page, what lands in `outDir` besides
  // index.html comes from the plugin under test.
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    plugins: [publishedFilesPlugin({ appDir, files: () => publishedFilesOf(description) })],
    build: { outDir, emptyOutDir: true },
  });
  return (await filesIn(outDir)).filter((file) => file !== 'index.html');
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'published-files-'));
  appDir = path.join(dir, 'app');
  await writeStarterApp(appDir, 'Mein Album');
  const outFile = path.join(dir, 'app_description.json');
  // The description is parsed below only once generation has accepted the same folder, so a broken
  // starter app stops the setup here rather than failing each test in its own way.
  expect(await generateAppConfig({ appDir, outFile })).toMatchObject({ ok: true });
  const parsed = parseAppDescription(await readFile(path.join(appDir, 'app.json'), 'utf8'));
  if (!parsed.ok) throw new Error(parsed.problems.join('\n'));
  description = parsed.value;
  const { gallery, framed } = findAppPictures(description);
  // The copies must exist before the first build, since a build fails on a copy that is not there,
  // as a test below shows.
  await makeThumbnails(
    appDir,
    gallery.map((picture) => picture.assetPath),
    framed,
  );
}, 60_000);

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('what the build publishes of the app’s folder', () => {
  test('exactly the files the description names, their copies, the icons and the error page', async () => {
    // What else an app's folder comes to hold.
    for (const other of [
      '.env',
      'app.json.bak',
      'app.json~',
      'notes.txt',
      'downloaded_assets/.DS_Store',
      'downloaded_assets/notes.txt',
      `${description.activities.flatMap((a) => (a.kind === 'gallery' ? [a.pictures[0]?.image] : []))[0] ?? ''}.orig`,
      'thumbnails/photogallery_1_aaaaaaaaaa/file_1-536w.webp',
      'assets/.web_view_error.html.swp',
    ]) {
      await put(other, 'not the app’s');
    }

    const published = await buildInto(path.join(dir, 'dist'));

    const { gallery, framed } = findAppPictures(description);
    const pictures = [...gallery.map((picture) => picture.assetPath), ...framed];
    // Three widths for each picture: a gallery picture gives copies at 536, 408 and 268, a framed
    // one at 1080, 824 and 540. The casts only satisfy the parameter's type; the number passed is
    // still `w`.
    const copies = [
      ...gallery.flatMap(({ assetPath }) => [536, 408, 268].map((w) => thumbnailUrl(assetPath, w as 536))),
      ...framed.flatMap((assetPath) => [1080, 824, 540].map((w) => thumbnailUrl(assetPath, w as 1080))),
    ];
    const icons = ['favicon.svg', 'icons/icon-192.png', 'icons/icon-512.png'];
    // The set counts a picture used in two places once, as the output folder holds one file for
    // it. Sorting matches the order `filesIn` returns.
    expect(published).toEqual([...new Set([...pictures, ...copies, ...icons, ERROR_PAGE_ASSET])].sort());
    for (const file of published) {
      const [built, own] = await Promise.all([
        readFile(path.join(dir, 'dist', file)),
        readFile(path.join(appDir, file)),
      ]);
      // The file's name is compared along with the result, so a failure says which file differs.
      expect([file, built.equals(own)]).toEqual([file, true]);
    }
  }, 30_000);

  test.each([
    ['the picture itself', (picture: string) => picture],
    ['its folder', (picture: string) => path.posix.dirname(picture)],
  ])(
    'a picture reached through a link out of the folder (%s) fails the build, naming the field and the file',
    async (_, linked) => {
      // The first picture of the flattened list is also the first of its own gallery, which is why
      // the expected message has `pictures[0]` but leaves the activity's number open.
      const picture = description.activities.flatMap((a) => (a.kind === 'gallery' ? a.pictures : []))[0];
      if (picture === undefined) throw new Error('the app has no gallery picture');
      const link = path.join(appDir, linked(picture.image));
      const kept = `${link}.kept`;
      await rm(kept, { recursive: true, force: true });
      // The case before leaves a file at `secret`, and the folder case could not copy a folder
      // onto it.
      await rm(path.join(dir, 'secret'), { recursive: true, force: true });
      // The linked place holds a picture of that name, as /etc would hold passwd.
      await cp(link, path.join(dir, 'secret'), { recursive: true });
      // The real entry moves aside first, because a link cannot be made where something exists.
      // For a picture `a/b.webp` the second case moves the folder `a` to `a.kept`.
      await rename(link, kept);
      await symlink(path.join(dir, 'secret'), link);
      try {
        await expect(buildInto(path.join(dir, 'dist-linked'))).rejects.toThrow(
          new RegExp(
            `activities\\[\\d+\\]\\.pictures\\[0\\]\\.image: ${picture.image.replaceAll('.', '\\.')} is a link that leads out of the app's folder`,
          ),
        );
      } finally {
        // Removes the link, not what it leads to, and frees the name for the real entry to return,
        // even when the expectation failed.
        await rm(link, { force: true });
        await rename(kept, link);
      }
    },
    30_000,
  );

  test('a copy the thumbnail step has not made fails the build, naming it', async () => {
    const picture = description.activities.flatMap((a) => (a.kind === 'gallery' ? a.pictures : []))[1];
    if (picture === undefined) throw new Error('the app has no second gallery picture');
    const copy = thumbnailUrl(picture.image, 408);
    // The bytes are read before the copy is deleted, so the same file can be written back
    // afterwards.
    const kept = await readFile(path.join(appDir, copy));
    await rm(path.join(appDir, copy));
    try {
      await expect(buildInto(path.join(dir, 'dist-missing'))).rejects.toThrow(`file not found: ${copy}`);
    } finally {
      await writeFile(path.join(appDir, copy), kept);
    }
  }, 30_000);

  test('the development server serves the same files, and none other of the folder', async () => {
    // The file has to be there, or its 404 below would prove nothing.
    await put('downloaded_assets/notes.txt', 'not the app’s');
    const server = await createServer({
      configFile: false,
      root: path.join(dir, 'page'),
      logLevel: 'silent',
      // As the app's: a missing file is a 404, not the page.
      appType: 'mpa',
      publicDir: false,
      plugins: [publishedFilesPlugin({ appDir, files: () => publishedFilesOf(description) })],
      server: { host: '127.0.0.1', port: 0 },
    });
    try {
      await server.listen();
      const address = server.httpServer?.address();
      // Port 0 lets the system pick a free port, known only once the server listens.
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      const get = (url: string) => fetch(`http://127.0.0.1:${String(port)}/${url}`);
      const picture = findAppPictures(description).framed[0] ?? '';
      for (const url of [picture, thumbnailUrl(picture, 540), 'favicon.svg', ERROR_PAGE_ASSET]) {
        const answer = await get(url);
        const body = Buffer.from(await answer.arrayBuffer());
        expect([url, answer.status, body.equals(await readFile(path.join(appDir, url)))]).toEqual([
          url,
          200,
          true,
        ]);
      }
      for (const url of ['downloaded_assets/notes.txt', 'app.json', '.env']) {
        expect([url, (await get(url)).status]).toEqual([url, 404]);
      }
    } finally {
      await server.close();
    }
  }, 30_000);
});
