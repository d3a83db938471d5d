import { expect, test, type Locator, type Page } from './fixtures';

const dashboard = '/dashboard_1640543557_2b84422680';
const firstGallery = '/photogallery_1640544441_9989ba3e1f';

const dashboardPage = (page: Page) => page.getByLabel('Dashboard page', { exact: true });
const cards = (page: Page) => dashboardPage(page).locator('[data-dashboard-card]');
const tapsPaused = (page: Page) => page.locator('[data-tap-pause]');

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 300) };
}

/** The page shows its built screen before the app runs; it takes taps once the app has taken it over. */
async function appTakesTaps(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
}

test('a double tap on a gallery card opens the gallery only, not the picture under the second tap', async ({
  page,
}) => {
  await page.goto('./');
  const card = cards(page).first();
  await expect(card).toBeVisible();
  await appTakesTaps(page);
  const { x, y } = await centreOf(card);

  // A finger's double tap, 120 ms apart by the touch screen's own clock however busy the machine
  // is: the second lands on the card being left or on the gallery that has just opened, where a
  // picture lies under it.
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  for (const at of [start, start + 0.12]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp: at,
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.03 });
  }
  await cdp.detach();

  await expect(tapsPaused(page)).toHaveCount(0);
  await expect(page.getByLabel('Photo page', { exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  // One gallery on the stack: one step back is the dashboard.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(dashboardPage(page)).toBeVisible();
});

test('a double tap on the link card opens one outside page', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  await page.goto('./');
  const linkCard = cards(page).last();
  await expect(linkCard).toBeVisible();
  await appTakesTaps(page);
  const { x, y } = await centreOf(linkCard);

  const popup = page.waitForEvent('popup');
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await popup;
  // A second page would follow its tap at once; give it the time of a double tap and more.
  await page.waitForTimeout(600);
  expect(opened).toHaveLength(1);
});
