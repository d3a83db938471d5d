/*
 * Walks the app's screens and checks that the address, the screen shown and the browser's history
 * stay in step. Routes live in the URL's fragment, so a reload can bring back the same screen, and
 * the back button must still find the dashboard beneath it.
 */
import { expect, test, type Page } from './fixtures';

const dashboard = '/dashboard_1640543557_2b84422680';

const screen = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('dashboard, then about, survives a reload and comes back with the back button', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(screen(page, 'Dashboard page')).toBeVisible();

  await page.getByRole('button', { name: 'About', exact: true }).first().click();
  await expect(page).toHaveURL(/#\/about$/);
  await expect(screen(page, 'About page')).toBeVisible();

  await page.reload();
  await expect(screen(page, 'About page')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  await expect(screen(page, 'About page')).toHaveCount(0);
});

test('two quick backs from the crop screen close it and the picture; the back arrow then stays in the app', async ({
  page,
}) => {
  const gallery = '/photogallery_1640544441_9989ba3e1f';
  await page.goto('./');
  await page.locator('[data-dashboard-card]').first().tap();
  await expect(page).toHaveURL(new RegExp(`#${gallery}$`));
  await screen(page, 'Gallery page').getByRole('listitem').first().getByRole('button').tap();
  await expect(screen(page, 'Photo page')).toBeVisible();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();

  // What a hurried double press of the system back key queues.
  await page.evaluate(() => {
    // Both calls run in one script turn, so the second is queued before the app can react to the
    // first.
    history.back();
    history.back();
  });
  await expect(page).toHaveURL(new RegExp(`#${gallery}$`));
  await expect(screen(page, 'Gallery page')).toBeVisible();
  await expect(screen(page, 'Photo page')).toHaveCount(0);
  // A late correction of the history would move the address after the checks above had passed, so
  // it is looked at again after a pause.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(new RegExp(`#${gallery}$`));
  // Depth 1 is the gallery, one step above the dashboard. A count left too high or too low could
  // send the back arrow below to the wrong place.
  expect(await page.evaluate(() => (history.state as { depth: number }).depth)).toBe(1);

  await screen(page, 'Gallery page').getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(screen(page, 'Dashboard page')).toBeVisible();
});
