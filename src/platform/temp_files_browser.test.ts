/*
 * Runs the browser temporary directory on handles the tests supply, so no real browser storage is
 * touched. Every test passes its own root opener to createBrowserTempFiles and asks it for the
 * directory. From there the tests look at what writeFile stores, how it refuses a name, how it
 * reacts to a failing stream, and what happens after the opener itself has failed.
 */
import { describe, expect, test } from 'vitest';
import { MemoryDirectory, type DirectoryHandleLike } from './directory_handle';
import { createBrowserTempFiles } from './temp_files_browser';

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

async function contentOf(file: File): Promise<number[]> {
  return Array.from(new Uint8Array(await file.arrayBuffer()));
}

describe('temporary files', () => {
  test('writing the same name again replaces the content', async () => {
    const dir = await createBrowserTempFiles(() =>
      Promise.resolve(new MemoryDirectory()),
    ).getTemporaryDirectory();
    const first = await dir.writeFile('cropped_image_wallpaper.jpg', bytes(1, 2, 3, 4));
    // The second content is shorter on purpose: [9] must come back, not [9, 2, 3, 4] with the old
    // tail. read() asks the file handle for its file on every call, which is why `first` follows
    // along.
    const second = await dir.writeFile('cropped_image_wallpaper.jpg', bytes(9));

    expect(second.path).toBe(`${dir.path}/cropped_image_wallpaper.jpg`);
    expect(await contentOf(await second.read())).toEqual([9]);
    // An earlier handle sees the file as it is now, not a stale copy.
    expect(await contentOf(await first.read())).toEqual([9]);
  });

  test.each([
    ['file_1738829708055.jpg', 'image/jpeg'],
    ['picture.PNG', 'image/png'],
    ['notes', 'application/octet-stream'],
    ['archive.xyz', 'application/octet-stream'],
  ])('%s is typed %s when read', async (name, type) => {
    const dir = await createBrowserTempFiles(() =>
      Promise.resolve(new MemoryDirectory()),
    ).getTemporaryDirectory();
    // The blob carries no type, so the type read back can only come from the file name.
    const file = await (await dir.writeFile(name, new Blob(['x']))).read();
    expect(file.type).toBe(type);
    expect(file.name).toBe(name);
  });

  // "x..jpg" is refused because the check looks for ".." anywhere in the name, and the line break
  // because it is a control character.
  test.each(['', '.', '..', '../secret.jpg', 'a/b.jpg', '/abs.jpg', 'a\\b.jpg', 'x..jpg', 'line\nbreak.jpg'])(
    'the name %j is refused',
    async (name) => {
      const root = new MemoryDirectory();
      const dir = await createBrowserTempFiles(() => Promise.resolve(root)).getTemporaryDirectory();
      // writeFile is async, so the name check's throw arrives as a rejection, before a file handle
      // is asked for.
      await expect(dir.writeFile(name, bytes(1))).rejects.toThrow('Not a plain file name');
    },
  );

  test('a failed write is aborted, so the stream never commits over the old content', async () => {
    const calls: string[] = [];
    // Hands itself out as its own subfolder, so the "tmp" folder opened inside it is this same
    // object.
    const root: DirectoryHandleLike = {
      getDirectoryHandle: () => Promise.resolve(root),
      getFileHandle: () =>
        Promise.resolve({
          getFile: () => Promise.resolve(new File([], 'share.jpg')),
          createWritable: () =>
            Promise.resolve({
              write: () => Promise.reject(new DOMException('disk full', 'QuotaExceededError')),
              close: () => {
                calls.push('close');
                return Promise.resolve();
              },
              abort: () => {
                calls.push('abort');
                return Promise.resolve();
              },
            }),
        }),
    };
    const dir = await createBrowserTempFiles(() => Promise.resolve(root)).getTemporaryDirectory();
    await expect(dir.writeFile('share.jpg', bytes(2))).rejects.toThrow('disk full');
    // Data written through a writable file stream replaces the file only on close. After the
    // failed write, close must not run, and the caller still gets the first error, not one from
    // the clean-up.
    expect(calls).toEqual(['abort']);
  });

  test('a directory that could not be opened is tried again on the next call', async () => {
    let attempts = 0;
    const tempFiles = createBrowserTempFiles(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('denied')) : Promise.resolve(new MemoryDirectory());
    });
    await expect(tempFiles.getTemporaryDirectory()).rejects.toThrow('denied');
    // The directory promise is cached, but a rejected one is dropped by a handler attached before
    // the caller gets the promise. The cache is therefore empty again by the time the first
    // rejection is seen here.
    await expect(tempFiles.getTemporaryDirectory()).resolves.toMatchObject({ path: '/tmp' });
  });
});
