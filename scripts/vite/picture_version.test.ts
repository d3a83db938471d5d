// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { pictureVersion } from './picture_version';

let appDir: string;
/**
 * Paths are relative to the app's folder, with forward slashes; only files in this list count
 * towards the version.
 */
const published = ['downloaded_assets/g/file_1.jpg', 'thumbnails/g/file_1-536w.webp'];

async function put(file: string, bytes: string): Promise<void> {
  await mkdir(path.dirname(path.join(appDir, file)), { recursive: true });
  await writeFile(path.join(appDir, file), bytes);
}

beforeEach(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'picture-version-'));
  await put('downloaded_assets/g/file_1.jpg', 'one');
  await put('thumbnails/g/file_1-536w.webp', 'small one');
  await put('app.json', '{}');
});

afterEach(async () => {
  await rm(appDir, { recursive: true, force: true });
});

test('the version changes with any published picture or thumbnail, and with nothing else', async () => {
  const first = await pictureVersion(appDir, published);
  // The list is sorted before hashing, so its order must not matter.
  expect(await pictureVersion(appDir, [...published].reverse())).toBe(first);
  await put('app.json', '{"changed": true}');
  await put('downloaded_assets/g/notes.txt', 'not published');
  // Both files written above lie in the folder but not in the list.
  expect(await pictureVersion(appDir, published)).toBe(first);

  // Same name, new bytes: the contents must count, not just the names.
  await put('thumbnails/g/file_1-536w.webp', 'small one, redrawn');
  const redrawn = await pictureVersion(appDir, published);
  expect(redrawn).not.toBe(first);
  await put('downloaded_assets/g/file_2.jpg', 'two');
  // Compared with the redrawn version, not the first, since the redrawn thumbnail is still on disk
  // and would alone make the result differ from the first.
  expect(await pictureVersion(appDir, [...published, 'downloaded_assets/g/file_2.jpg'])).not.toBe(redrawn);
});
