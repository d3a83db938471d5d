import { expect, test, type Page } from './support/fixtures';
import { galleryPage } from './support/screens';

const gallery = '/photogallery_1676836681_2244eabca1';
const picture = 'downloaded_assets/photogallery_1676836681_2244eabca1/file_1676836745310.jpg';

/** Opens the app once and reloads it, so its service worker is installed and answers its requests. */
async function underServiceWorker(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every tile of the first screen shows its picture. */
async function expectTilesShown(page: Page): Promise<void> {
  const images = galleryPage(page).getByRole('listitem').locator('img');
  await expect(images.first()).toBeVisible();
  await expect
    .poll(() =>
      images.evaluateAll((els) =>
        els
          .slice(0, 8)
          .every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/** The content types of everything the worker keeps of the pictures. */
function keptTypes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const types: string[] = [];
    for (const name of await caches.keys()) {
      if (!/^(pictures|thumbnails)/.test(name)) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        types.push((await cache.match(request))?.headers.get('content-type') ?? 'none');
      }
    }
    return types;
  });
}

test('thumbnails answered once by a login page are not kept: after a reload the gallery shows them', async ({
  page,
  context,
}) => {
  await underServiceWorker(page);
  const answered = new Set<string>();
  // A Wi-Fi login page answers every address with "200 text/html", twice for each: the first
  // load and its one retry.
  const loginPage = async (route: import('@playwright/test').Route) => {
    const url = route.request().url();
    const times = answered.has(`${url}#2`) ? 3 : answered.has(url) ? 2 : 1;
    answered.add(times === 1 ? url : `${url}#${String(times)}`);
    if (times <= 2)
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Login</title>',
      });
    else await route.continue();
  };
  await context.route('**/thumbnails/**', loginPage);
  await page.goto(`./#${gallery}`);
  await expect(galleryPage(page).getByLabel('Picture could not be loaded').first()).toBeVisible();
  expect((await keptTypes(page)).filter((type) => !type.startsWith('image/'))).toEqual([]);

  await context.unroute('**/thumbnails/**', loginPage);
  await page.reload();
  await expectTilesShown(page);
  expect((await keptTypes(page)).filter((type) => !type.startsWith('image/'))).toEqual([]);
});

test('a kept thumbnail that does not decode is dropped and fetched again', async ({ page }) => {
  await underServiceWorker(page);
  await page.goto(`./#${gallery}`);
  await expectTilesShown(page);
  const first = await galleryPage(page)
    .getByRole('listitem')
    .first()
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).currentSrc);
  // The kept copy is damaged in place: an image type, bytes that are no picture.
  await page.evaluate(async (url) => {
    for (const name of await caches.keys()) {
      if (!name.startsWith('thumbnails')) continue;
      const cache = await caches.open(name);
      if ((await cache.match(url)) === undefined) continue;
      await cache.put(url, new Response('no picture here', { headers: { 'content-type': 'image/webp' } }));
    }
  }, first);
  await page.reload();
  await expectTilesShown(page);
  await expect(galleryPage(page).getByLabel('Picture could not be loaded')).toHaveCount(0);
});

test('a picture’s address opened directly is the picture, and a missing one is not the app', async ({
  page,
}) => {
  await underServiceWorker(page);
  const found = await page.goto(`./${picture}`);
  expect([found?.status(), found?.headers()['content-type']]).toEqual([200, 'image/jpeg']);
  const missingUrl = './downloaded_assets/photogallery_1676836681_2244eabca1/file_0000000000000.jpg';
  const [missing] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('file_0000000000000.jpg')),
    // The browser shows its own page for an empty 404, which `goto` reports as a failure.
    page.goto(missingUrl).catch(() => null),
  ]);
  expect(missing.status()).toBe(404);
  await expect(page.locator('#root')).toHaveCount(0);
  // The app's own address is still the app, from the worker.
  const app = await page.goto('./?from=home-screen');
  expect(app?.headers()['content-type']).toContain('text/html');
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
});
