import { expect, test } from './fixtures';

const gallery = '/photogallery_1676836681_2244eabca1';

test('after one visit the app opens and shows a seen gallery without a network', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  // The shell is cached once the service worker is installed and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await page.goto(`./#${gallery}`);
  const thumbnails = page.getByLabel('Gallery page', { exact: true }).locator('img');
  await expect(thumbnails.first()).toBeVisible();
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByLabel('Gallery page', { exact: true })).toBeVisible();
  const first = thumbnails.first();
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await context.setOffline(false);
});
