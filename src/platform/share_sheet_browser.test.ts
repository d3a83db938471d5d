import { afterEach, describe, expect, test, vi } from 'vitest';
import { createBrowserShareSheet } from './share_sheet_browser';
import type { TempFile } from './temp_files';

function tempFile(name: string, content = 'jpeg'): TempFile {
  return {
    name,
    path: `/tmp/${name}`,
    read: () => Promise.resolve(new File([content], name, { type: 'image/jpeg' })),
  };
}

type ShareApi = Partial<Pick<Navigator, 'share' | 'canShare'>>;

afterEach(() => {
  vi.restoreAllMocks();
});

function setUp(api: ShareApi) {
  const objectUrls = { createObjectURL: vi.fn(() => 'blob:test/1'), revokeObjectURL: vi.fn() };
  const clicked: { href: string; download: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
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
    expect(document.querySelector('a[download]')).toBeNull();
  });

  test('closing the sheet without sharing is a cancel, not a failure, and downloads nothing', async () => {
    const share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    const { sheet, clicked } = setUp({ share, canShare: () => true });
    expect(await sheet.shareFiles([tempFile('file_3.jpg')])).toBe('dismissed');
    expect(clicked).toEqual([]);
  });

  test('other share failures reach the caller', async () => {
    const share = () => Promise.reject(new DOMException('bad data', 'DataError'));
    const { sheet } = setUp({ share, canShare: () => true });
    await expect(sheet.shareFiles([tempFile('file_4.jpg')])).rejects.toThrow('bad data');
  });
});
