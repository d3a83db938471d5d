/*
 * Checks the dashboard's cards, its way into a gallery and back, and how its header behaves while
 * the cards scroll. The tests start from openDashboard, which returns once all five cards exist,
 * so they can pick cards by index. Scrolling is done in two ways: by setting the scroller's offset
 * where an exact position matters, and by real touch events through drag where the finger's
 * starting point does.
 */
import { expect, test, type Page } from './support/fixtures';
import { cards, dashboardPage, firstGallery } from './support/screens';

const dashboard = '/dashboard_1640543557_2b84422680';

/** A finger drag by `dy` from (x, y), slow enough that the view does not fling on. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, which
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves: from y = 28 with dy = -40 they go to 24, 20 and so on, ending at -12.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
  }
  // The finger rests before it lifts, so its speed at release is nil and the offset read
  // afterwards stays put.
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('./');
  // The address opened names no route, so this also checks that the app goes to the dashboard by
  // itself.
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(cards(page)).toHaveCount(5);
}

test('the dashboard shows its five cards in order, the tall gallery card first and the link card last', async ({
  page,
}) => {
  await openDashboard(page);
  // evaluateAll reads what is there without waiting; the count checked in openDashboard makes that
  // enough.
  const kinds = await cards(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-dashboard-card')),
  );
  expect(kinds).toEqual(['gallery', 'gallery', 'gallery', 'gallery', 'link']);
  await expect(cards(page).first()).toContainText('Geburtstagsgrüße & Glückwünsche');
  await expect(cards(page).last()).toContainText('Verfügbar im Play Store');

  // Should there be no viewport size, the width of 0 makes the box checks fail. At 412 wide the
  // first tile is 412 × 412 and the other two 412 × 206.
  const width = page.viewportSize()?.width ?? 0;
  const tiles = dashboardPage(page).locator('[data-dashboard-tile]');
  const boxes = await Promise.all([0, 1, 4].map(async (i) => tiles.nth(i).boundingBox()));
  expect(boxes[0]).toMatchObject({ width, height: width });
  expect(boxes[1]).toMatchObject({ width, height: width / 2 });
  expect(boxes[2]).toMatchObject({ width, height: width / 2 });
  // Fonts and pictures settle before the picture is taken.
  await page.evaluate(async () => document.fonts.ready);
  // An image that failed to load also counts as complete, so a broken picture ends this wait and
  // does not hang it.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.screenshot({ path: '/tmp/dashboard.png' });
});

test('tapping the first gallery card opens its gallery, whose back arrow returns to the dashboard', async ({
  page,
}) => {
  await openDashboard(page);
  await cards(page).first().tap();
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  const gallery = page.getByLabel('Gallery page', { exact: true });
  await expect(gallery).toBeVisible();

  await gallery.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(dashboardPage(page)).toBeVisible();
});

test('the dashboard is where it was left when the user comes back', async ({ page }) => {
  await openDashboard(page);
  const scroller = dashboardPage(page).locator('[data-scroll-key="dashboard"]');
  await scroller.evaluate((el) => {
    el.scrollTo(0, 300);
  });
  // The card has to be in view at offset 300 already: tap scrolls a target that is not, which
  // would change the offset under test.
  await cards(page).nth(1).tap();
  await expect(page.getByLabel('Gallery page', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(dashboardPage(page)).toBeVisible();
  // Read once, without polling: the offset must be back by the time the dashboard is visible.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
});

test('the header fades as the dashboard scrolls and is gone once scrolled by its height', async ({
  page,
}) => {
  await openDashboard(page);
  const header = dashboardPage(page).locator('header');
  await expect(header).toHaveAttribute('data-header-opacity', '1');

  const scroller = dashboardPage(page).locator('[data-scroll-key="dashboard"]');
  await scroller.evaluate((el) => {
    // Half opacity at 28 fits a fade over 56 pixels of scrolling; the 200 used next lies well past
    // that, where the value must stop at 0.
    el.scrollTo(0, 28);
  });
  await expect(header).toHaveAttribute('data-header-opacity', '0.5');
  await scroller.evaluate((el) => {
    el.scrollTo(0, 200);
  });
  await expect(header).toHaveAttribute('data-header-opacity', '0');
  // Playwright still counts an element of zero opacity as visible, so the button has to be truly
  // hidden, not just faded.
  await expect(header.getByRole('button', { name: 'About' })).toBeHidden();
});

test('a drag that starts on the header scrolls the cards, and the header goes with them', async ({
  page,
}) => {
  await openDashboard(page);
  const scroller = dashboardPage(page).locator('[data-scroll-key="dashboard"]');
  await drag(page, 120, 28, -40);
  // The browser may use up the first pixels of a drag to recognise it, so the test asks for more
  // than 10, not the full 40.
  await expect.poll(async () => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(10);
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  const header = await dashboardPage(page).locator('header').boundingBox();
  const grid = await dashboardPage(page).locator('[data-dashboard-grid]').boundingBox();
  // Part of the way up: the header's lower edge still meets the top of the grid.
  expect(header?.y).toBeCloseTo(-scrolled, 0);
  // The fallbacks differ on purpose: with both boxes absent, 0 against -1 still fails.
  expect((header?.y ?? 0) + (header?.height ?? 0)).toBeCloseTo(grid?.y ?? -1, 0);
});
