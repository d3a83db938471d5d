import { consentChoiceKey } from '../../src/platform/consent_form_browser.ts';
import { TEST_BUILD } from './support/test_builds';
import { serveDeployments, type Deployments } from './support/deployments';
import { expect, test, type Page } from './support/fixtures';
import { dashboardPage } from './support/screens';

let site: Deployments;

test.beforeEach(async ({ context }) => {
  site = await serveDeployments(TEST_BUILD);
  // A returning user on this host too: the notice seen, the consent answered.
  await context.addInitScript((consentKey: string) => {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem(consentKey, 'true');
  }, consentChoiceKey);
});

test.afterEach(async () => {
  await site.close();
});

/** Whether the page runs the next version's scripts. */
const runsNextVersion = (page: Page) =>
  page.evaluate(
    (suffix) =>
      [...document.querySelectorAll('script[src]')].some((s) => s.getAttribute('src')?.endsWith(suffix)),
    site.nextScriptSuffix,
  );

test('a new version deployed while the app is open: the open page goes on with its own code, the next start runs the new one', async ({
  page,
}) => {
  await page.goto(`${site.origin}/`);
  await expect(dashboardPage(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  site.deployNext();
  // The app finds the new version as a browser does on its next check, and installs it.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) throw new Error('no worker');
    const found = new Promise<ServiceWorker>((resolve) => {
      registration.addEventListener(
        'updatefound',
        () => {
          if (registration.installing !== null) resolve(registration.installing);
        },
        { once: true },
      );
    });
    await registration.update();
    const worker = await found;
    await new Promise<void>((resolve) => {
      const installed = (): void => {
        if (worker.state === 'installed' || worker.state === 'activated') resolve();
      };
      worker.addEventListener('statechange', installed);
      installed();
    });
  });

  // The open page loads code it has not needed so far (the gallery's pager), which the new
  // version no longer has.
  await dashboardPage(page).locator('[data-dashboard-card="gallery"]').first().tap();
  const tiles = page
    .getByLabel('Gallery page', { exact: true })
    .getByTestId('gallery-grid')
    .getByRole('listitem');
  await tiles.nth(2).getByRole('button').tap();
  const pager = page.getByLabel('Photo page', { exact: true });
  await expect(pager.locator('[data-photo-page="2"]')).toHaveAttribute('data-status', 'loaded');
  expect(await runsNextVersion(page)).toBe(false);

  // The next start (here the app opened again in its only page) runs the new version.
  await page.goto(`${site.origin}/`);
  // The start hands over to the new worker first and loads the page again: two loads, not one.
  await expect(dashboardPage(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => runsNextVersion(page), { timeout: 15_000 }).toBe(true);
});
