/*
 * Replaces one gallery picture with a mostly transparent PNG, takes it through the pager and the
 * crop screen, and reads pixels from the downloaded wallpaper. The background colour is taken from
 * the pager while the picture is on show and later compared with the wallpaper's top and bottom.
 */
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { expect, test } from './support/fixtures';
import { firstGallery } from './support/screens';

// The picture's requests must reach the page's own routing, not a service worker.
test.use({ serviceWorkers: 'block' });

test('a see-through picture becomes a wallpaper on the colour the crop screen showed it on, not black', async ({
  page,
}) => {
  // A PNG behind a ".jpg" name: see-through everywhere but a red band across its middle.
  const seeThrough = await sharp({
    create: { width: 1080, height: 1920, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([
      {
        input: { create: { width: 1080, height: 200, channels: 4, background: '#ff0000' } },
        top: 860,
        left: 0,
      },
    ])
    .png()
    .toBuffer();
  await page.goto(`./#${firstGallery}`);
  const tile = page.getByLabel('Gallery page', { exact: true }).getByRole('listitem').nth(3);
  const src = (await tile.locator('img').getAttribute('src')) ?? '';
  // The tile shows a scaled copy: "/file_12-480w.webp" gives the stem "file_12", and the route
  // below then answers requests for "/file_12.jpg". It has to be in place before the tap that
  // loads the picture.
  const stem = /\/(file_\d+)-\d+w\.webp$/.exec(src)?.[1] ?? 'unknown';
  await page.route(new RegExp(`/${stem}\\.jpg$`), (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: seeThrough }),
  );
  await tile.getByRole('button').tap();
  const pager = page.getByLabel('Photo page', { exact: true });
  await expect(pager.locator('[data-photo-page="3"]')).toHaveAttribute('data-status', 'loaded');
  await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);

  // With the controls shown, as they are when the user asks for the wallpaper.
  const shownOn = rgbOf(
    await page.getByTestId('photo-pager').evaluate((el) => getComputedStyle(el).backgroundColor),
  );
  // On a black background the test could not tell a kept colour from transparency turned black.
  expect(shownOn).not.toEqual([0, 0, 0]);

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  // The wait begins before the tap, as a download that started earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Both' }).tap();
  const wallpaper = sharp(await readFile(await (await download).path()));

  const { width, height } = await wallpaper.metadata();
  const pixel = async (top: number): Promise<number[]> => {
    const { data } = await wallpaper
      .clone()
      .extract({ left: Math.floor(width / 2), top, width: 1, height: 1 })
      .raw()
      .toBuffer({ resolveWithObject: true });
    return [...data.subarray(0, 3)];
  };
  // The band covers rows 860 to 1059 of the 1920, so the middle row, 960, is red, while rows 10
  // from either end lie in the transparent part.
  for (const [top, colour] of [
    [10, shownOn],
    [height - 10, shownOn],
    [Math.floor(height / 2), [255, 0, 0]],
  ] as const) {
    const got = await pixel(top);
    // The largest difference in any one channel counts: [250, 2, 0] against [255, 0, 0] gives 5
    // and fails.
    expect(
      Math.max(...got.map((value, i) => Math.abs(value - (colour[i] ?? 0)))),
      `${top}: ${got.join()}`,
    ).toBeLessThanOrEqual(3);
  }
});

/**
 * Turns a computed colour into its channels, dropping any alpha: "rgb(48, 48, 48)" becomes [48,
 * 48, 48].
 */
function rgbOf(css: string): number[] {
  return (/^rgba?\((\d+), (\d+), (\d+)/.exec(css) ?? []).slice(1).map(Number);
}
