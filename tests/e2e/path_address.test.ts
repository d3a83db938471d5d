// A screen's route written as a path ("./photogallery_…", as a person types it or a host rewrites
// it to the app's page) opens that screen, at its fragment address.
import { expect, test } from './support/fixtures';

const gallery = '/photogallery_1640544441_9989ba3e1f';
const galleryPage = 'Gallery page';

test('a host that answers a route’s path with the app’s page opens that screen', async ({
  page,
  baseURL,
}) => {
  const root = baseURL ?? '/';
  // The preview server answers only its files; a host that rewrites answers the page.
  await page.route(
    (url) => url.pathname === gallery,
    async (route) => route.fulfill({ response: await route.fetch({ url: `${root}index.html` }) }),
  );
  await page.goto(`.${gallery}?utm_source=link`);
  await expect(page.getByLabel(galleryPage, { exact: true })).toBeVisible();
  await expect(page.getByLabel('Dashboard page', { exact: true })).toHaveCount(0);
  expect(page.url()).toBe(`${root}?utm_source=link#${gallery}`);
  await expect(page.getByLabel(galleryPage, { exact: true }).locator('img').first()).toBeVisible();
});

test('once installed, the app answers a route’s path itself, online or not', async ({
  page,
  context,
  baseURL,
}) => {
  const root = baseURL ?? '/';
  await page.goto('./');
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await page.goto(`.${gallery}`);
  await expect(page.getByLabel(galleryPage, { exact: true })).toBeVisible();
  expect(page.url()).toBe(`${root}#${gallery}`);

  await context.setOffline(true);
  // As typed, with a slash after it.
  await page.goto('./about/');
  await expect(page.getByLabel('About page', { exact: true })).toBeVisible();
  expect(page.url()).toBe(`${root}#/about`);
  await context.setOffline(false);
});
