/*
 * Drives the wallpaper crop view and compares the downloaded file with what the frame showed. The
 * tests enter through openCrop, read the frame with framed and finish through cropToBoth, whose
 * bytes sharp then measures. What ties screen to file is the rectangle framed gives in the
 * picture's own pixels. The file's expected size is the viewport in CSS pixels times 2.625,
 * rounded.
 */
import { readFile } from 'node:fs/promises';
import sharp, { type Sharp } from 'sharp';
import { expect, test, type Page } from './support/fixtures';
import { cropButton, firstGallery, tiles } from './support/screens';

const frame = (page: Page) => page.locator('.ReactCrop__crop-selection');
const tooSmall = (page: Page) => page.getByRole('status').filter({ hasText: 'too small for this screen' });

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function openCrop(page: Page, index: number): Promise<void> {
  await page.goto(`./#${firstGallery}`);
  await tiles(page).nth(index).getByRole('button').tap();
  // The same index finds the tile in the grid and its page in the viewer, so the wait is for the
  // picture that was tapped, not a neighbour.
  await expect(page.locator(`[data-photo-page="${String(index)}"]`)).toHaveAttribute('data-status', 'loaded');
  await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(cropButton(page)).toBeEnabled();
}

/** The frame on screen, and the part of the picture it shows in the picture's own pixels. */
function framed(page: Page) {
  // Both boxes are read in one evaluate, so they belong to the same moment of layout; two separate
  // calls could straddle a resize.
  return page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('img[alt="Picture to crop"]');
    const selection = document.querySelector('.ReactCrop__crop-selection');
    if (img === null || selection === null) throw new Error('no crop view');
    const shown = img.getBoundingClientRect();
    const box = selection.getBoundingClientRect();
    // Picture pixels per CSS pixel. A picture 1600 wide shown at 400 gives 4, so a frame 50 right
    // of its left edge starts at 200. The one scale serves both axes, which holds while the
    // picture is shown undistorted.
    const scale = img.naturalWidth / shown.width;
    return {
      onScreen: { x: box.x, y: box.y, width: box.width, height: box.height },
      inPicture: {
        x: (box.x - shown.x) * scale,
        y: (box.y - shown.y) * scale,
        width: box.width * scale,
        height: box.height * scale,
      },
    };
  });
}

/** "Crop and set as wallpaper", "Both": the wallpaper handed over. */
async function cropToBoth(page: Page): Promise<Buffer> {
  await cropButton(page).tap();
  // The wait begins before the tap that leads to the download; begun after it, a quick download
  // could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Both' }).tap();
  return readFile(await (await download).path());
}

/** Mean difference per channel, 0–255, of two pictures seen small. */
async function difference(a: Sharp, b: Sharp): Promise<number> {
  // Squeezing to 24 × 24 evens out differing sizes and fine compression noise. Without alpha both
  // buffers hold 24 × 24 × 3 = 1728 values, so equal indexes mean the same spot and channel.
  const small = (picture: Sharp) => picture.resize(24, 24, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [one, two] = await Promise.all([small(a), small(b)]);
  let sum = 0;
  for (let i = 0; i < one.length; i++) sum += Math.abs((one[i] ?? 0) - (two[i] ?? 0));
  return sum / one.length;
}

test('a screen turned during the crop: the frame takes its shape, and the wallpaper holds what it framed', async ({
  page,
}) => {
  await openCrop(page, 4);
  const before = (await framed(page)).inPicture;
  await expect(tooSmall(page)).toHaveCount(0);
  // Copied at natural size, so the rectangle from framed can cut it directly. PNG adds no loss of
  // its own, and only the part after the comma in the data URL is base64.
  const picture = Buffer.from(
    await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('img[alt="Picture to crop"]');
      if (img === null) throw new Error('no crop view');
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')?.drawImage(img, 0, 0);
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    }),
    'base64',
  );

  await page.setViewportSize({ width: 915, height: 412 });
  // The frame follows the new viewport in its own time, so its ratio is polled towards 915 / 412,
  // about 2.22, before it is measured once for good.
  await expect
    .poll(async () => {
      const { width, height } = (await framed(page)).onScreen;
      return Math.abs(width / height - 915 / 412) < 0.03;
    })
    .toBe(true);
  const after = await framed(page);
  // Around the centre of what was framed, within the picture.
  const centre = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
  expect(after.inPicture.x).toBeLessThanOrEqual(centre.x);
  expect(after.inPicture.x + after.inPicture.width).toBeGreaterThanOrEqual(centre.x);
  expect(after.inPicture.y).toBeLessThanOrEqual(centre.y);
  expect(after.inPicture.y + after.inPicture.height).toBeGreaterThanOrEqual(centre.y);

  const wallpaper = await cropToBoth(page);
  const meta = await sharp(wallpaper).metadata();
  // 915 × 2.625 = 2401.875 gives 2402, and 412 × 2.625 = 1081.5 gives 1082.
  expect([meta.width, meta.height]).toEqual([Math.round(915 * 2.625), Math.round(412 * 2.625)]);
  // sharp's extract takes whole pixels only, and the measured rectangle has fractions.
  const region = (rect: Rect) => ({
    left: Math.round(rect.x),
    top: Math.round(rect.y),
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  });
  const shownPart = sharp(picture).extract(region(after.inPicture));
  expect(await difference(sharp(wallpaper), shownPart)).toBeLessThan(8);
});

test.describe('a picture far narrower or flatter than the screen', () => {
  // The picture is swapped in the page's requests, which a service worker would answer first.
  test.use({ serviceWorkers: 'block' });

  for (const [width, height] of [
    [64, 10_000],
    [10_000, 64],
  ] as const) {
    test(`${String(width)}×${String(height)}: the frame can be held and moved, and crops`, async ({
      page,
    }) => {
      const striped = await sharp({
        create: { width, height, channels: 3, background: { r: 200, g: 40, b: 90 } },
      })
        .jpeg()
        .toBuffer();
      // Set before openCrop loads the page, so that the first request for a picture already gets
      // this one.
      await page.route(/\/downloaded_assets\/.*\.jpg$/, (route) =>
        route.fulfill({ contentType: 'image/jpeg', body: striped }),
      );
      await openCrop(page, 0);
      await expect
        .poll(async () => {
          // The shorter side decides: a frame that kept strictly to a 64-pixel side could be too
          // thin on screen for a finger.
          const { onScreen } = await framed(page);
          return Math.min(onScreen.width, onScreen.height);
        })
        .toBeGreaterThanOrEqual(48);
      await expect(tooSmall(page)).toBeVisible();
      // On screen, and its handle too.
      await expect(frame(page)).toBeInViewport({ ratio: 1 });
      await expect(page.locator('.ReactCrop__drag-handle.ord-se')).toBeInViewport();
      const meta = await sharp(await cropToBoth(page)).metadata();
      // The file has the full screen size although one side of the picture has just 64 pixels, so
      // the crop is enlarged, not saved small.
      expect([meta.width, meta.height]).toEqual([Math.round(412 * 2.625), Math.round(915 * 2.625)]);
    });
  }
});
