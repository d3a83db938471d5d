/*
 * Starts the second app and follows one path through it: the dashboard with its two cards, a tap
 * into a gallery, and back through the browser history. The first test compares titles, counts and
 * computed styles with fixed values, so it depends on the app's description staying as it is. The
 * routes are matched at the end of the address, where the app keeps them after the "#".
 */
import { expect, test } from './support/fixtures';

// A second app, described by tests/apps/kleine_galerie/app.json and built by the same runtime.
const dashboard = '/dashboard_1700000000_abcdef0123';
const forestGallery = '/photogallery_1700000100_0a0b0c0d0e';

test('the second app starts at its own dashboard with its two cards, colours and shapes', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(page).toHaveTitle('Kleine Galerie');
  const cards = page.getByLabel('Dashboard page', { exact: true }).locator('[data-dashboard-card]');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Meeresblick');
  await expect(cards.nth(1)).toContainText('Waldwege');
  await expect(cards.nth(0)).toContainText('4');
  await expect(cards.nth(1)).toContainText('5');

  // The card's face is the element inside its margin.
  const look = await cards.evaluateAll((els) =>
    els.map((el) => {
      // Without a child element both values come out undefined, and the comparison below fails
      // instead of the script throwing inside the page.
      const face = el.firstElementChild;
      const style = face === null ? null : getComputedStyle(face);
      return { radius: style?.borderTopLeftRadius, fill: style?.backgroundColor };
    }),
  );
  expect(look).toEqual([
    { radius: '0px', fill: 'rgb(13, 71, 161)' },
    { radius: '8px', fill: 'rgb(200, 230, 201)' },
  ]);
  await page.screenshot({ path: test.info().outputPath('second-app-dashboard.png') });
});

test('a card of the second app opens its gallery of five pictures, and back returns', async ({ page }) => {
  await page.goto('./');
  const cards = page.getByLabel('Dashboard page', { exact: true }).locator('[data-dashboard-card]');
  // Index 1 is the "Waldwege" card, whose 5 on the dashboard agrees with the five list items
  // expected in the gallery.
  await cards.nth(1).tap();
  await expect(page).toHaveURL(new RegExp(`#${forestGallery}$`));
  const gallery = page.getByLabel('Gallery page', { exact: true });
  await expect(gallery.getByTestId('gallery-grid').getByRole('listitem')).toHaveCount(5);
  await expect(gallery.getByRole('heading', { name: 'Waldwege im Herbst' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
});
