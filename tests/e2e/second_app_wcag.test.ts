/*
 * Runs the accessibility check on the second app twice, on the bare dashboard and with the drawer
 * open.
 */
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/axe_check';

test('the second app with its drawer open passes the WCAG A and AA rules', async ({ page }) => {
  await page.goto('./');
  const dashboard = page.getByLabel('Dashboard page', { exact: true });
  await expect(dashboard).toBeVisible();
  await expectAccessible(page, "the second app's dashboard");
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  // The check judges the page as it stands, so the drawer has to be showing first.
  await expect(drawer).toBeVisible();
  await expectAccessible(page, 'the drawer');
});
