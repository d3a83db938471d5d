/*
 * Opens the second app's navigation drawer from the dashboard and from a gallery, then checks the
 * ways it closes: by choosing an entry or by going back. The helpers find the drawer by its
 * accessible name and wait until it is visible, so a test can act on its entries at once. A last
 * test uses a short viewport to make the list overflow and compares its scroll position across two
 * openings.
 */
import { expect, test, type Page } from './support/fixtures';

// The second app's dashboard and galleries have the app drawer.
const dashboard = '/dashboard_1700000000_abcdef0123';
const seaGallery = '/photogallery_1700000200_1f2e3d4c5b';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
/**
 * The button is looked up inside the named screen, so one of the same name on another screen
 * cannot be matched.
 */
const menuButton = (page: Page, screen: string) =>
  page.getByLabel(screen, { exact: true }).getByRole('button', { name: 'Open navigation menu' });

async function openDrawer(page: Page, screen = 'Dashboard page'): Promise<void> {
  await menuButton(page, screen).tap();
  await expect(drawer(page)).toBeVisible();
}

test('the menu button opens the drawer; an entry closes it and opens its gallery', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await openDrawer(page);
  await expect(drawer(page)).toContainText('Kleine Galerie');
  await expect(drawer(page)).toContainText('Zwei Galerien');
  // The entries' titles, without the glyphs of their icons.
  const titles = await drawer(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent.replace(/[\uE000-\uF8FF]/gu, '')));
  expect(titles).toEqual(['Kleine Galerie', 'Waldwege im Herbst', 'Meeresblick', 'About', 'About']);
  await page.screenshot({ path: test.info().outputPath('second-app-drawer.png') });

  await drawer(page).getByRole('button', { name: 'Meeresblick' }).tap();
  await expect(page).toHaveURL(new RegExp(`#${seaGallery}$`));
  // The drawer has to be gone from the page, not merely hidden, as a count of 0 allows no element
  // at all.
  await expect(drawer(page)).toHaveCount(0);
  const gallery = page.getByLabel('Gallery page', { exact: true });
  await expect(gallery.getByRole('heading', { name: 'Meeresblick' })).toBeVisible();

  // The gallery has the drawer too; its About entry opens the about screen.
  await openDrawer(page, 'Gallery page');
  // Two entries are named "About", as the list of titles above shows; tapping without choosing one
  // would fail as ambiguous, and the last is the one that leads to the about screen.
  await drawer(page).getByRole('button', { name: 'About' }).last().tap();
  await expect(page).toHaveURL(/#\/about$/);
  await expect(page.getByLabel('About page', { exact: true })).toBeVisible();
});

test('the back key closes the drawer and leaves the screen where it is', async ({ page }) => {
  await page.goto('./');
  await openDrawer(page);
  // Going back is used up by the open drawer, so the route stays on the dashboard.
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 400 } });

  test('the list shows its scrollbar thumb and is where it was left when the drawer opens again', async ({
    page,
  }) => {
    await page.goto('./');
    await openDrawer(page);
    const thumb = drawer(page).locator('[data-scrollbar-thumb]');
    await expect(thumb).toBeVisible();
    // On the preceding-sibling axis, [1] is the nearest element before the thumb, which is the
    // list that scrolls.
    const list = thumb.locator('xpath=preceding-sibling::*[1]');
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The browser limits scrollTop to the furthest possible offset: a list 600 high in a box of
    // 400 would stop at 200, not 600. The value is therefore read back, and above 0 it proves that
    // the list really overflows.
    const scrolled = await list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await openDrawer(page);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect(thumb).toBeVisible();
  });
});
