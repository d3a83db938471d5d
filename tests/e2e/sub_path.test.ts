// The build is served from any folder of a host: every address it asks for is relative to the page.
import { consentChoiceKey } from '../../src/platform/consent_form_browser.ts';
import { TEST_BUILD } from './support/test_builds';
import { serveDeployments, type Deployments } from './support/deployments';
import { expect, test } from './support/fixtures';

/**
 * The slash at both ends matters: the host cuts this prefix off request paths, and the tests
 * append routes straight to it.
 */
const subPath = '/grusskarten/app/';
let site: Deployments;

// Each test gets its own host on a free port, so the origin is known only at run time. The entries
// are therefore written by a script that runs before the page's own; it is evaluated in the
// browser, which is why the key is passed in as an argument.
test.beforeEach(async ({ context }) => {
  site = await serveDeployments(TEST_BUILD, subPath);
  await context.addInitScript((consentKey: string) => {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem(consentKey, 'true');
  }, consentChoiceKey);
});

test.afterEach(async () => {
  await site.close();
});

test('served under a sub-path, the app opens a gallery, works offline there, and asks for nothing outside it', async ({
  page,
  context,
}) => {
  const app = `${site.origin}${subPath}`;
  const outside: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    // A request for "/assets/x.js" on this host is recorded, one for
    // "/grusskarten/app/assets/x.js" is not; other origins are left out of account.
    if (url.startsWith(site.origin) && !url.startsWith(app)) outside.push(url);
  });
  await page.goto(app);
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  // Waits for an active service worker, which the offline reload below depends on, and checks that
  // its scope is the sub-path.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(app);

  await page.locator('[data-dashboard-card]').first().tap();
  await expect(page).toHaveURL(new RegExp(`^${app}#/photogallery_`));
  const firstTile = page.getByLabel('Gallery page', { exact: true }).locator('img').first();
  await expect(firstTile).toBeVisible();
  // Lets the gallery's requests finish before the network is cut.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.reload();
  // An image that failed to load also counts as complete; only a natural width above 0 shows that
  // it was decoded.
  await expect
    .poll(() => firstTile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await context.setOffline(false);
  expect(outside).toEqual([]);
});

test('served under a sub-path, a route written as a path in it opens that screen', async ({ page }) => {
  const app = `${site.origin}${subPath}`;
  await page.goto(app);
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  // The worker must control the page before the next address is opened, or the request would go to
  // the host and end in its 404.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The host has no such file; the app's worker answers it with the app.
  await page.goto(`${app}photogallery_1640544441_9989ba3e1f`);
  await expect(page.getByLabel('Gallery page', { exact: true })).toBeVisible();
  // The path has been turned into the usual route after the "#", still under the sub-path.
  expect(page.url()).toBe(`${app}#/photogallery_1640544441_9989ba3e1f`);
});
