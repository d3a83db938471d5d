import { expect, test, type Page } from './support/fixtures';
import { firstGallery, galleryPage, grid, tiles } from './support/screens';
import { pullDown } from './support/gestures';

const fullPicture = /\/downloaded_assets\/.+\.jpe?g(\?|$)/i;

/** From the dashboard, as a user gets there: the first gallery card. */
async function openGallery(page: Page): Promise<void> {
  await page.goto('./');
  const card = page.getByLabel('Dashboard page', { exact: true }).locator('[data-dashboard-card]').first();
  await expect(card).toBeVisible();
  // The dashboard's own pictures are full-size; let them finish before the grid is watched.
  await page.waitForLoadState('networkidle');
  await card.tap();
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  await expect(tiles(page)).toHaveCount(33);
  // The drags below are raw pointer input, which does not wait as a tap does: wait for the screen to take input.
  await expect(page.locator('[data-tap-pause]')).toHaveCount(0);
}

test('the first gallery: 33 thumbnails in 17 rows, reloaded by a pull, never a full picture', async ({
  page,
}, testInfo) => {
  const fullPictureRequests: string[] = [];
  let watching = false;
  page.on('request', (request) => {
    if (watching && fullPicture.test(request.url())) fullPictureRequests.push(request.url());
  });
  await openGallery(page);
  watching = true;

  const boxes = await tiles(page).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
  expect(rows).toHaveLength(17);
  const [first, second, third] = boxes;
  const last = boxes.at(-1);
  // Square cells, 4 apart in both directions; the last row holds one picture, on the left.
  expect(first?.width).toBeCloseTo(first?.height ?? 0, 0);
  expect((second?.x ?? 0) - ((first?.x ?? 0) + (first?.width ?? 0))).toBeCloseTo(4, 0);
  expect((third?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0))).toBeCloseTo(4, 0);
  expect(last?.x).toBeCloseTo(first?.x ?? -1, 0);
  expect(Math.round(last?.y ?? 0)).toBe(rows.at(-1));

  await expect(galleryPage(page).getByRole('button', { name: 'About' })).toBeVisible();

  // Every thumbnail is fetched once scrolled through, then the grid goes back to the top.
  await grid(page).evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
  });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="gallery-grid"] img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  await grid(page).evaluate((el) => {
    el.scrollTo(0, 0);
  });

  await pullDown(page, grid(page));
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await expect(tiles(page)).toHaveCount(33);

  await page.evaluate(async () => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('gallery.png') });
  watching = false;
  expect(fullPictureRequests).toEqual([]);
});

test('a mouse drag down the grid reloads it too and does not open the picture under the pointer', async ({
  page,
}) => {
  await openGallery(page);
  const box = await grid(page).boundingBox();
  if (box === null) throw new Error('grid not laid out');
  // Press and release on the same tile, so the drag would end in a click on it.
  const x = box.x + box.width / 4;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await expect(page.getByLabel('Photo page', { exact: true })).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(33);
});

test('the eleventh thumbnail opens the pager at index 10, and back returns to the grid', async ({ page }) => {
  await openGallery(page);
  const eleventh = tiles(page).nth(10);
  const title = await eleventh.getByRole('button').getAttribute('aria-label');
  await eleventh.getByRole('button').tap();

  const pager = page.getByLabel('Photo page', { exact: true });
  await expect(pager).toBeVisible();
  await expect(pager).toHaveAttribute('data-initial-index', '10');
  await expect(pager.getByRole('heading')).toHaveAccessibleName(title ?? '');
  // The page on screen carries the picture's shared-element name; the grid hidden under the pager
  // carries none, so the name is never on the page twice. The grid is out of the accessibility
  // tree now: found by its markup.
  await expect(pager.locator('[data-photo-page="10"] [data-hero-tag="10"]')).toHaveCSS(
    'view-transition-name',
    'photo-hero-10',
  );
  await expect
    .poll(() =>
      page
        .locator('[data-testid="gallery-grid"] [data-hero-tag]')
        .evaluateAll((els) => els.filter((el) => getComputedStyle(el).viewTransitionName !== 'none').length),
    )
    .toBe(0);

  await pager.getByRole('button', { name: 'Back' }).tap();
  await expect(pager).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(33);
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
});

test('the gallery fetches the thumbnails of its first screen and about one more, the rest as it scrolls', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/thumbnails/photogallery_')) requested.push(new URL(request.url()).pathname);
  });
  await openGallery(page);
  await page.waitForLoadState('networkidle');
  const beforeScroll = new Set(requested);

  // Each tile's place and the file it shows, from the grid's own geometry: the grid starts at the top.
  const screenHeight = await grid(page).evaluate((el) => el.clientHeight);
  const tileAt = async (): Promise<{ top: number; bottom: number; file: string }[]> => {
    // Down the grid a half screen at a time, as a scroll passes every row.
    await grid(page).evaluate(async (el) => {
      for (let top = 0; top < el.scrollHeight; top += el.clientHeight / 2) {
        el.scrollTo(0, top);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
    });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="gallery-grid"] [role="listitem"]')].every(
        (tile) => tile.querySelector<HTMLImageElement>('img')?.complete === true,
      ),
    );
    return tiles(page).evaluateAll((els) => {
      const gridTop = els[0]?.parentElement?.parentElement?.getBoundingClientRect().top ?? 0;
      return els.map((el) => {
        const r = el.getBoundingClientRect();
        const img = el.querySelector('img') as HTMLImageElement;
        return { top: r.top - gridTop, bottom: r.bottom - gridTop, file: new URL(img.currentSrc).pathname };
      });
    });
  };
  const placed = await tileAt();

  const onFirstScreen = placed.filter((tile) => tile.top < screenHeight).map((tile) => tile.file);
  const beyondMargin = placed.filter((tile) => tile.top >= 2 * screenHeight).map((tile) => tile.file);
  expect(beyondMargin.length).toBeGreaterThan(0);
  for (const file of onFirstScreen) expect(beforeScroll).toContain(file);
  for (const file of beyondMargin) expect(beforeScroll).not.toContain(file);
  // Scrolled to the end, every tile has fetched its own.
  for (const { file } of placed) expect(requested).toContain(file);
});
