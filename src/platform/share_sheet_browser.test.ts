/*
 * Runs the browser share sheet against a faked part of `navigator`, so that each outcome can be
 * forced: shared, dismissed, downloaded or rejected. `setUp` gives the sheet the fake functions
 * and records link clicks instead of following them, so a download shows up as an entry in
 * `clicked`. The remaining cases feed in files whose bytes and names disagree and check what
 * reaches the share call or the download link.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createBrowserShareSheet } from './share_sheet_browser';
import { mimeTypeForName } from './mime_types';
import type { TempFile } from './temp_files';

/**
 * Only the opening bytes are given: the tests compare names, types and raw bytes, and no picture
 * is ever drawn.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50]);
const html = new TextEncoder().encode('<!doctype html><title>Not found</title>');

/** A temporary file typed from its name, as the temporary directory types it. */
function tempFile(name: string, content: Uint8Array<ArrayBuffer> = jpeg): TempFile {
  return {
    name,
    path: `/tmp/${name}`,
    // The type comes from the name alone, so PNG bytes called `file_5.jpg` enter the sheet
    // mistyped and only their content can correct that.
    read: () => Promise.resolve(new File([content], name, { type: mimeTypeForName(name) })),
  };
}

/**
 * Both members are optional, so `{}` plays a browser without the Web Share API.
 */
type ShareApi = Partial<Pick<Navigator, 'share' | 'canShare'>>;

afterEach(() => {
  // Puts the real `click` back on the anchor prototype, which all tests in this file share.
  vi.restoreAllMocks();
});

function setUp(api: ShareApi) {
  const objectUrls = { createObjectURL: vi.fn(() => 'blob:test/1'), revokeObjectURL: vi.fn() };
  const clicked: { href: string; download: string }[] = [];
  // A `function`, not an arrow, because the clicked link arrives as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  // No document is passed, so the sheet builds its links in the global one, where the prototype
  // spy and `querySelector` can see them.
  const sheet = createBrowserShareSheet({ navigator: api, objectUrls });
  return { sheet, clicked, objectUrls };
}

describe('browser share sheet', () => {
  test('files go to the Web Share API where it takes them', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);
    const { sheet, clicked } = setUp({ share, canShare: () => true });
    expect(await sheet.shareFiles([tempFile('file_1.jpg')], { text: 'Hallo' })).toBe('shared');
    const data = share.mock.calls[0]?.[0];
    expect(data?.files?.map((f) => f.name)).toEqual(['file_1.jpg']);
    expect(data?.text).toBe('Hallo');
    expect(clicked).toEqual([]);
  });

  // Three roads to the same download: `canShare` says no, `share` is missing, or `share` itself
  // rejects with `NotAllowedError`.
  test.each<[string, ShareApi]>([
    ['the browser cannot share these files', { share: vi.fn(), canShare: () => false }],
    ['the browser has no Web Share API', {}],
    [
      'the sheet refuses for lack of a recent tap',
      {
        share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
        canShare: () => true,
      },
    ],
  ])('when %s, the file is downloaded', async (_, api) => {
    const { sheet, clicked, objectUrls } = setUp(api);
    expect(await sheet.shareFiles([tempFile('file_2.jpg')])).toBe('downloaded');
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'file_2.jpg' }]);
    expect(objectUrls.createObjectURL).toHaveBeenCalledOnce();
    // The link is in the page only for the click and must be gone afterwards.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  test('closing the sheet without sharing is a cancel, not a failure, and downloads nothing', async () => {
    const share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    const { sheet, clicked } = setUp({ share, canShare: () => true });
    expect(await sheet.shareFiles([tempFile('file_3.jpg')])).toBe('dismissed');
    expect(clicked).toEqual([]);
  });

  // Columns: label, given name, bytes, expected name, expected type. A fitting extension is kept
  // in its own case, a wrong one is replaced, a missing one is added, and unrecognised bytes under
  // a picture's name lose the extension.
  test.each([
    ['a JPEG under its own name', 'file_5.jpg', jpeg, 'file_5.jpg', 'image/jpeg'],
    ['a JPEG named ".jpeg"', 'file_5.JPEG', jpeg, 'file_5.JPEG', 'image/jpeg'],
    ['a PNG under a ".jpg" name', 'file_5.jpg', png, 'file_5.png', 'image/png'],
    ['a WebP under a ".jpg" name', 'file_5.jpg', webp, 'file_5.webp', 'image/webp'],
    ['a PNG with no extension', 'file_5', png, 'file_5.png', 'image/png'],
    [
      'a page that is no picture, under a ".jpg" name',
      'file_5.jpg',
      html,
      'file_5',
      'application/octet-stream',
    ],
    ['a page under its own name', 'error.html', html, 'error.html', 'text/html'],
  ])('%s goes out named and typed by its bytes', async (_, name, content, sharedName, type) => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);
    const { sheet } = setUp({ share, canShare: () => true });
    await sheet.shareFiles([tempFile(name, content)]);
    const [file] = share.mock.calls[0]?.[0].files ?? [];
    expect([file?.name, file?.type]).toEqual([sharedName, type]);
    // Retyping must leave the bytes alone; a missing file becomes an empty buffer, which fails the
    // comparison.
    expect(new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(content);
  });

  test('a download is named by what the file is, too', async () => {
    const { sheet, clicked } = setUp({});
    await sheet.shareFiles([tempFile('file_6.jpg', png)]);
    expect(clicked.map((c) => c.download)).toEqual(['file_6.png']);
  });

  test('other share failures reach the caller', async () => {
    // Neither `AbortError` nor `NotAllowedError`, so the sheet rethrows it instead of downloading.
    const share = () => Promise.reject(new DOMException('bad data', 'DataError'));
    const { sheet } = setUp({ share, canShare: () => true });
    await expect(sheet.shareFiles([tempFile('file_4.jpg')])).rejects.toThrow('bad data');
  });
});
