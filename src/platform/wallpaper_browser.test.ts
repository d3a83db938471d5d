/*
 * Drives the browser wallpaper service with a fake share sheet, a fake cropper and a root folder
 * held in memory. setUp wires these together and returns the fakes, so a test can script their
 * answers before the call and inspect their records afterwards. Results are checked on two sides:
 * what the service keeps for each screen, read through keptTexts, and what it hands to the share
 * sheet.
 */
import { describe, expect, test } from 'vitest';
import { MemoryDirectory, type DirectoryHandleLike } from './directory_handle';
import { FakeImageCropper } from './fakes/fake_image_cropper';
import { FakeShareSheet } from './fakes/fake_share_sheet';
import type { TempFile } from './temp_files';
import { createBrowserWallpaperService } from './wallpaper_browser';
import type { WallpaperService, WallpaperTarget } from './wallpaper';

const screen = { width: 1080, height: 2340 };

/**
 * The content is plain text, not image data. That is enough because the fake cropper decodes
 * nothing, and text makes it easy to see which picture ended up where.
 */
function picture(content: string): TempFile {
  return {
    name: 'cropped_image_wallpaper.jpg',
    path: '/tmp/cropped_image_wallpaper.jpg',
    read: () => Promise.resolve(new File([content], 'cropped_image_wallpaper.jpg', { type: 'image/jpeg' })),
  };
}

/**
 * Every call builds new fakes and, by default, a new empty root, so no kept picture carries over
 * between tests.
 */
function setUp(openRoot: () => Promise<DirectoryHandleLike> = () => Promise.resolve(new MemoryDirectory())) {
  const shareSheet = new FakeShareSheet();
  const imageCropper = new FakeImageCropper();
  // The picture comes back as it went in: it already has the screen's size.
  imageCropper.answer = (call) => call.picture;
  const service = createBrowserWallpaperService({
    shareSheet,
    imageCropper,
    screenPixelSize: () => screen,
    openRoot,
  });
  return { service, shareSheet, imageCropper };
}

const textOf = async (blob: Blob | null | undefined): Promise<string | null> => (blob ? blob.text() : null);

/**
 * Gives [home, lock]. A screen without a picture becomes null, and so do both when the service
 * answers null as a whole.
 */
async function keptTexts(service: WallpaperService): Promise<(string | null)[]> {
  const kept = await service.keptWallpapers();
  return [await textOf(kept?.home), await textOf(kept?.lock)];
}

describe('the browser wallpaper service', () => {
  // Columns: target, picture content, expected [home, lock], and the name the user receives.
  // Target 3 fills both screens but still hands over a single file.
  test.each([
    [1, 'home', ['home', null], 'wallpaper_home_screen.jpg'],
    [2, 'lock', [null, 'lock'], 'wallpaper_lock_screen.jpg'],
    [3, 'both', ['both', 'both'], 'wallpaper.jpg'],
  ] as const)(
    'target %i keeps the picture for its screens and hands it to the user',
    async (target, content, [home, lock], handedName) => {
      const { service, shareSheet, imageCropper } = setUp();
      await expect(service.setWallpaperFromFile(picture(content), target)).resolves.toBe('shared');
      expect(await keptTexts(service)).toEqual([home, lock]);
      // The picture is fitted once per call, even for target 3, where the one result is written to
      // two files.
      expect(imageCropper.calls.map((c) => [c.kind, c.size])).toEqual([['fit', screen]]);
      expect(shareSheet.shares.map((s) => s.files.map((f) => [f.name, f.type]))).toEqual([
        [[handedName, 'image/jpeg']],
      ]);
      expect(await shareSheet.shares[0]?.files[0]?.text()).toBe(content);
    },
  );

  test.each(['shared', 'downloaded', 'dismissed'] as const)(
    'it answers how the picture reached the user (%s), and keeps it for the preview in every case',
    async (result) => {
      const { service, shareSheet } = setUp();
      shareSheet.result = result;
      await expect(service.setWallpaperFromFile(picture('made'), 3)).resolves.toBe(result);
      // Keeping happens before the sheet opens, so even a dismissed sheet leaves both screens
      // filled.
      expect(await keptTexts(service)).toEqual(['made', 'made']);
    },
  );

  test('a later picture for one screen leaves the other screen its own', async () => {
    const { service } = setUp();
    await service.setWallpaperFromFile(picture('first'), 3);
    // Target 3 wrote home.jpg and lock.jpg; target 2 rewrites lock.jpg alone, so home still reads
    // "first".
    await service.setWallpaperFromFile(picture('second'), 2);
    expect(await keptTexts(service)).toEqual(['first', 'second']);
  });

  test('refused storage keeps the pictures for this visit and still hands them over', async () => {
    // The root opener rejects, so the service falls back to a memory folder. It caches that
    // folder, which is why the later keptWallpapers call finds the picture.
    const { service, shareSheet } = setUp(() => Promise.reject(new DOMException('denied', 'SecurityError')));
    await expect(service.setWallpaperFromFile(picture('kept in memory'), 1)).resolves.toBe('shared');
    expect(await keptTexts(service)).toEqual(['kept in memory', null]);
    expect(shareSheet.shares).toHaveLength(1);
  });

  // The two failures strike at different points: decoding fails before anything is kept, the share
  // sheet only after both files are written. Both must reach the caller as rejections.
  test.each([
    [
      'the share sheet fails',
      (s: ReturnType<typeof setUp>) => (s.shareSheet.result = new Error('crashed')),
      'crashed',
    ],
    [
      'the picture cannot be decoded',
      (s: ReturnType<typeof setUp>) => (s.imageCropper.answer = new Error('not a picture')),
      'not a picture',
    ],
  ])('it fails when %s', async (_, breakIt, message) => {
    const set = setUp();
    breakIt(set);
    await expect(set.service.setWallpaperFromFile(picture('x'), 3)).rejects.toThrow(message);
  });

  test('a target other than 1, 2 or 3 is refused', async () => {
    const { service, shareSheet } = setUp();
    // The cast gets 4 past the type checker to reach the runtime check. That check comes before
    // the picture is read, so nothing is shared.
    await expect(service.setWallpaperFromFile(picture('x'), 4 as WallpaperTarget)).rejects.toThrow(
      RangeError,
    );
    expect(shareSheet.shares).toEqual([]);
  });
});
