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
