/*
 * Walks the app from screen to screen and runs the accessibility check on each one it stops at.
 * Before every check it waits for something that shows the screen has reached the state meant,
 * since a check made too early would judge the previous screen or a half-drawn one. Within a test
 * the order matters, because each screen is reached from the one before it. Failed pictures, a due
 * rate prompt and a first start are brought about through request routing, local storage and an
 * empty storage state.
 */
import { expect, test, type Route } from './support/fixtures';
import { dashboardPage, galleryPage, notice, openPicture, pager, tiles } from './support/screens';
import { expectAccessible } from './support/axe_check';

const gallery = '/photogallery_1640544441_9989ba3e1f';

test('every screen of the wallpaper journey passes the WCAG A and AA rules', async ({ page }) => {
  await page.goto('./?adLoadMs=0');
  await expect(dashboardPage(page).locator('[data-bottom-banner]').getByRole('button')).toBeVisible();
  await expectAccessible(page, 'the dashboard with its banner');

  await dashboardPage(page).locator('[data-dashboard-card]').first().tap();
  await expect(tiles(page).first()).toBeVisible();
  await expectAccessible(page, 'the gallery grid');

  await openPicture(page, 2);
  await expectAccessible(page, 'the pager');
  // A tap on the picture hides the controls; the same tap after the check brings them back, as the
  // next step needs the wallpaper button.
  await pager(page).locator('[data-photo-page="2"]').tap();
  await expect(pager(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  await expectAccessible(page, 'the pager with its controls hidden');
  await pager(page).locator('[data-photo-page="2"]').tap();

  await pager(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  await expectAccessible(page, 'the crop screen');

  await crop.tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the Home/Lock/Both dialog');

  await dialog.getByRole('button', { name: 'Both' }).tap();
  // The dialog has to be gone and the notice's button visible, so that the check judges the notice
  // and not the dialog above it.
  await expect(dialog).toHaveCount(0);
  await expect(notice(page).getByRole('button', { name: 'PREVIEW' })).toBeVisible();
  await expectAccessible(page, 'the wallpaper notice');

  await notice(page).getByRole('button', { name: 'PREVIEW' }).tap();
  await expect(page.getByLabel('Device preview', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the device preview');
});

test('the about screen and the terms in the web view pass the WCAG A and AA rules', async ({ page }) => {
  // The policy page is answered from here, so the test needs no outside host. Its heading is what
  // the wait inside the frame looks for.
  await page.context().route('https://example.com/privacy-policy', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="de"><title>Datenschutz</title><main><h1>Datenschutz</h1><p>Text</p></main></html>',
    }),
  );
  await page.goto('./#/about');
  const about = page.getByLabel('About page', { exact: true });
  await expect(about).toBeVisible();
  await expectAccessible(page, 'the about screen');
  await about.getByRole('button', { name: 'Terms & Conditions' }).tap();
  await expect(page.frameLocator('[data-web-view] iframe').getByRole('heading')).toBeVisible();
  await expect(about.last().getByLabel('Loading')).toHaveCount(0);
  await expectAccessible(page, 'the terms in the web view');
});

test.describe('with nothing kept for offline use', () => {
  // No service worker: what it kept while another screen was open would stand in for the network.
  test.use({ serviceWorkers: 'block' });

  test('a gallery whose pictures failed and a picture that cannot load offline pass the WCAG A and AA rules', async ({
    page,
    context,
  }) => {
    // Nothing kept for offline use, and no network: every tile fails.
    const abort = (route: Route) => route.abort('internetdisconnected');
    // Registered before the page is opened, so the first thumbnails requested already fail. The
    // page itself still loads, because the network is not switched off until the gallery has been
    // checked.
    await context.route('**/thumbnails/**', abort);
    await page.goto(`./#${gallery}`);
    await expect(galleryPage(page).getByLabel('Picture could not be loaded').first()).toBeVisible();
    await expectAccessible(page, 'a gallery whose pictures failed');
    await context.setOffline(true);
    await context.route('**/downloaded_assets/**', abort);
    await tiles(page).nth(1).getByRole('button').tap();
    // The second tile, index 1, opens page 1; its `failed` status says that loading has ended, not
    // that it is still going on.
    await expect(pager(page).locator('[data-photo-page="1"]')).toHaveAttribute('data-status', 'failed');
    await expectAccessible(page, 'a picture that could not load offline');
    await context.setOffline(false);
  });
});

test('the interstitial and the rate prompt pass the WCAG A and AA rules', async ({ page }) => {
  // The empty `adNoFill` replaces this build's default, `adNoFill=interstitial`, under which no
  // interstitial would be filled and the dialog would not come.
  await page.goto('./?adNoFill=&adLoadMs=0');
  await dashboardPage(page).locator('[data-dashboard-card]').nth(1).tap();
  const interstitial = page.getByRole('dialog', { name: 'Test ad' });
  await expect(interstitial).toBeVisible();
  await expectAccessible(page, 'the interstitial');
  await interstitial.getByRole('button', { name: 'Close ad' }).tap();
  await expect(interstitial).toHaveCount(0);

  // A rate prompt that is due.
  await page.evaluate(() => {
    // Written from within the page so that it lands in the app's own storage; the navigation that
    // follows starts the app afresh, which then reads it.
    window.localStorage.setItem('rateApp_minimumDate', '1');
  });
  await page.goto('./');
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(prompt).toBeVisible();
  await expectAccessible(page, 'the rate prompt');
});

test.describe('a first start', () => {
  // Starts with neither cookies nor local storage, so no earlier answer to the consent form is
  // found.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the consent form and the launch notice pass the WCAG A and AA rules', async ({ page }) => {
    await page.goto('./');
    const form = page.getByRole('dialog', { name: /asks for your consent/ });
    await expect(form).toBeVisible();
    await expectAccessible(page, 'the consent form');
    // Without `exact`, the name would match as a part of "Do not consent" too, and the tap would
    // be ambiguous.
    await form.getByRole('button', { name: 'Consent', exact: true }).tap();
    const launchNotice = page.getByRole('dialog', { name: 'Beachten' });
    await expect(launchNotice).toBeVisible();
    await expectAccessible(page, 'the launch notice');
  });
});
