import { consentChoiceKey } from '../../src/platform/consent_form_browser.ts';
import { expect, test, type Page } from './fixtures';

const dashboard = '/dashboard_1640543557_2b84422680';
const cards = '[aria-label="Dashboard page"] [data-dashboard-card]';

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the page’s own HTML already shows the dashboard with its five cards', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator(cards)).toHaveCount(5);
    for (const card of await page.locator(cards).all()) await expect(card).toBeVisible();
    await expect(page.locator(cards).first()).toContainText('Geburtstagsgrüße & Glückwünsche');
    await expect(page).toHaveTitle('Geburtstagsgrüße & Glückwünsche');
  });
});

/** Holds the app's script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

test('the app takes the built screen over instead of drawing it again, and only then takes taps', async ({
  page,
}) => {
  const releaseScript = await holdAppScript(page);
  await page.goto('./', { waitUntil: 'commit' });
  const first = page.locator(cards).first();
  await expect(first).toBeVisible();
  // The splash takes no taps.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  await first.evaluate((el) => {
    (window as { builtCard?: Element }).builtCard = el;
  });

  releaseScript();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  expect(
    await first.evaluate((el) => (window as { builtCard?: Element }).builtCard === el),
    'the card element built into the page is the one the app drives',
  ).toBe(true);
  await first.tap();
  await expect(page).toHaveURL(/#\/photogallery_1640544441_9989ba3e1f$/);
});

test('an address of another screen never paints the built dashboard, and opens that screen', async ({
  page,
}) => {
  // The app's script never arrives: what shows is the page alone.
  await page.route(/\/assets\/index-[^/]+\.js$/, () => undefined);
  await page.goto('./#/about', { waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-prerender', 'stale');
  await expect(page.locator(cards).first()).toBeHidden();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await expect(page.getByLabel('About page', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeHidden();
  await expect(page).not.toHaveURL(new RegExp(dashboard));
});

test('a gallery opened by its address is painted from the page with its pictures, then the app’s own grid takes its place', async ({
  page,
}) => {
  // A returning user: a first start shows its forms first, over a page that paints nothing.
  await page.addInitScript((consentKey: string) => {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem(consentKey, 'true');
  }, consentChoiceKey);
  const releaseScript = await holdAppScript(page);
  await page.goto('./#/photogallery_1676836681_2244eabca1', { waitUntil: 'commit' });
  const tiles = page.getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Geburtstagsgrüße', exact: true })).toBeVisible();
  await expect(page.locator(cards).first()).toBeHidden();
  // Its first screen's pictures come from the page alone.
  await expect
    .poll(() =>
      tiles
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThanOrEqual(8);

  releaseScript();
  await expect(page.locator('[data-painted-screen]')).toHaveCount(0);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  // The app's grid, which draws beyond the first screen, is what shows and takes the tap.
  await expect.poll(() => tiles.count()).toBeGreaterThan(10);
  await tiles.nth(1).tap();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
});
