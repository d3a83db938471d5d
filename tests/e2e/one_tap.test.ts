import { expect, test, type Locator, type Page } from './support/fixtures';
import { cards, dashboardPage, firstGallery, locationDialog, pager } from './support/screens';

const dashboard = '/dashboard_1640543557_2b84422680';
const storeAddress = 'https://play.google.com/**';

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

/**
 * A finger's taps at `point`, `offsetsMs` apart by the touch screen's own clock. Each is put
 * through no sooner than its time has come, so what the first tap opened is there for the next;
 * `before` waits for something before tap `i` goes through (its time stamp stays the same).
 */
async function fingerTaps(
  page: Page,
  point: { readonly x: number; readonly y: number },
  offsetsMs: readonly number[],
  before: (i: number) => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  for (const [i, offset] of offsetsMs.entries()) {
    await before(i);
    const wait = start + offset - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    const at = (start + offset) / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.03 });
  }
  await cdp.detach();
}

/** Opens the first gallery's first picture, with the controls on screen. */
async function openPicture(page: Page): Promise<void> {
  await page.goto(`./#${firstGallery}`);
  await appTakesTaps(page);
  await page
    .getByLabel('Gallery page', { exact: true })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .tap();
  await expect(pager(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);
}

async function openCropScreen(page: Page): Promise<Locator> {
  await openPicture(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  return crop;
}

/** Counts the pictures handed to the share sheet in `window.shares`. */
async function countShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.assign(window, { shares: 0 });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => {
        Object.assign(window, { shares: (window as unknown as { shares: number }).shares + 1 });
        return Promise.resolve();
      },
    });
  });
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { shares: number }).shares);

interface RepeatedTap {
  readonly name: string;
  readonly offsetsMs: readonly number[];
  /** Brings the app to the place and answers what the finger taps. */
  readonly arrive: (page: Page) => Promise<Locator>;
  /** Waits before tap `i`, for what the earlier tap opened. */
  readonly before?: (page: Page, i: number) => Promise<void>;
  /** What one tap did, and nothing more. */
  readonly onlyOnce: (page: Page, opened: readonly string[]) => Promise<void>;
}

const repeatedTaps: readonly RepeatedTap[] = [
  {
    name: 'the crop button, tapped again as the choice of screens opens: the choice stays open',
    offsetsMs: [0, 300],
    arrive: openCropScreen,
    before: async (page, i) => {
      if (i === 1) await expect(locationDialog(page)).toBeVisible();
    },
    onlyOnce: async (page) => {
      await page.waitForTimeout(600);
      await expect(locationDialog(page)).toBeVisible();
    },
  },
  {
    name: '"Both", tapped twice: the wallpaper is set and the picture keeps its controls',
    offsetsMs: [0, 120],
    arrive: async (page) => {
      const crop = await openCropScreen(page);
      await crop.tap();
      await expect(locationDialog(page)).toBeVisible();
      return page.getByRole('button', { name: 'Both' });
    },
    onlyOnce: async (page) => {
      await expect(page.locator('.MuiSnackbarContent-root')).toContainText('Wallpaper');
      await page.waitForTimeout(600);
      await expect(pager(page).getByRole('button', { name: 'Share' })).toBeVisible();
    },
  },
  {
    name: 'Share, tapped twice: one share',
    offsetsMs: [0, 120],
    arrive: async (page) => {
      await countShares(page);
      await openPicture(page);
      return pager(page).getByRole('button', { name: 'Share' });
    },
    onlyOnce: async (page) => {
      await expect.poll(() => shares(page)).toBe(1);
      await page.waitForTimeout(600);
      expect(await shares(page)).toBe(1);
    },
  },
  {
    name: 'the link card, tapped three times: one outside page',
    offsetsMs: [0, 150, 300],
    arrive: async (page) => {
      await page.goto('./');
      const linkCard = cards(page).last();
      await expect(linkCard).toBeVisible();
      await appTakesTaps(page);
      return linkCard;
    },
    onlyOnce: async (_page, opened) => {
      await expect.poll(() => opened.length).toBe(1);
      await _page.waitForTimeout(600);
      expect(opened).toHaveLength(1);
    },
  },
];

for (const c of repeatedTaps) {
  test(`one action per burst of taps: ${c.name}`, async ({ page, context }) => {
    await context.route(storeAddress, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    const target = await c.arrive(page);
    await expect(tapsPaused(page)).toHaveCount(0);
    const point = await centreOf(target);
    await fingerTaps(page, point, c.offsetsMs, (i) => c.before?.(page, i) ?? Promise.resolve());
    await c.onlyOnce(page, opened);
  });
}
