// The version of an app's pictures: a hash of every published picture and thumbnail, names and
// bytes. The service worker names its picture caches by it, so they are replaced exactly when a
// deployment changes a picture.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** The version of `files` of `appDir`, paths in the folder; a missing one the build reports itself. */
export async function pictureVersion(appDir: string, files: readonly string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const file of [...files].sort()) {
    hash.update(file);
    hash.update('\0');
    hash.update(await readFile(path.join(appDir, ...file.split('/'))).catch(() => Buffer.from('missing')));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}
