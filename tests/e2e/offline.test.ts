import { expect, test, type Page, type Route } from './support/fixtures';
import { dashboardPage, galleryPage, grid, pager } from './support/screens';
import { pullDown } from './support/gestures';

const gallery = '/photogallery_1676836681_2244eabca1';

const tileImages = (page: Page) => grid(page).getByRole('listitem').locator('img');
const errorIcons = (page: Page) => galleryPage(page).getByLabel('Picture could not be loaded');

/** Resolves once the background fill of the offline store has ended with `outcome`. */
function fillEnded(page: Page, outcome: string): Promise<unknown> {
  // Waits only for messages logged from now on, so callers take this promise before they navigate
  // and await it later; a message logged earlier would be missed and the wait would time out.
  return page.waitForEvent('console', {
    predicate: (message) =>
      message.text().startsWith('Offline pictures:') && message.text().endsWith(outcome),
    timeout: 20_000,
  });
}

/** Scrolls the grid to its end, so every tile asks for its picture, and back to the top. */
async function scrollThrough(page: Page): Promise<void> {
  const height = await grid(page).evaluate((el) => el.scrollHeight);
  // The browser clamps a scroll beyond the end. With a height of 1500 the stops are 0, 600 and
  // 1200, and in a grid at least 600 high the last one is already the end.
  for (let y = 0; y <= height; y += 600) {
    await grid(page).evaluate((el, top) => {
      el.scrollTo(0, top);
    }, y);
  }
  await grid(page).evaluate((el) => {
    el.scrollTo(0, 0);
  });
}

/** Every tile of the grid shows its picture, and none its error icon. */
async function expectEveryTileShown(page: Page): Promise<void> {
  // `every` is true for an empty list, so without this wait the check below would pass before any
  // tile exists.
  await expect(tileImages(page).first()).toBeVisible();
  await scrollThrough(page);
  // `complete` is also true for an image that failed to load; only a `naturalWidth` above 0 shows
  // that it was decoded.
  await expect
    .poll(() =>
      tileImages(page).evaluateAll((imgs) =>
        imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
  await expect(errorIcons(page)).toHaveCount(0);
}

/** Counts the failed loads of each thumbnail the page asked for. */
function thumbnailFailures(page: Page): { readonly allGaveUp: () => Promise<void> } {
  const failures = new Map<string, number>();
  // Only failures after this call are counted, so it has to come before the navigation that asks
  // for the thumbnails.
  page.on('requestfailed', (request) => {
    const url = request.url();
    if (url.includes('/thumbnails/')) failures.set(url, (failures.get(url) ?? 0) + 1);
  });
  // Counts of 2 and 3 pass, 2 and 1 do not yet. An empty map does not pass either, which keeps the
  // wait from ending before the first failure.
  return {
    // Each tile tries once more at once, then waits: both loads have failed for every one asked for.
    allGaveUp: () =>
      expect.poll(() => failures.size > 0 && [...failures.values()].every((count) => count >= 2)).toBe(true),
  };
}

/** The first visit, with the thumbnails' addresses failing, so the fill keeps none of them. */
async function firstVisitWithoutThumbnails(page: Page): Promise<void> {
  // Kept in a constant because `unroute` removes the handler only when given the same function.
  const abort = (route: Route) => route.abort('internetdisconnected');
  await page.context().route('**/thumbnails/**', abort);
  const ended = fillEnded(page, 'offline');
  await page.goto('./');
  await expect(dashboardPage(page)).toBeVisible();
  await ended;
  await page.context().unroute('**/thumbnails/**', abort);
}

test('after one visit the app opens and shows a seen gallery without a network', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await expect(dashboardPage(page)).toBeVisible();
  // The shell is cached once the service worker is installed and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Only the fragment changes, so the page stays loaded and the app itself moves to the gallery.
  await page.goto(`./#${gallery}`);
  const thumbnails = galleryPage(page).locator('img');
  await expect(thumbnails.first()).toBeVisible();
  // Lets the requests under way finish, so the pictures on screen have arrived before the network
  // is cut.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.reload();
  await expect(galleryPage(page)).toBeVisible();
  const first = thumbnails.first();
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await context.setOffline(false);
});

test('the dashboard visited once: offline, each of the four galleries opens with every thumbnail', async ({
  page,
  context,
}) => {
  const ended = fillEnded(page, 'complete');
  await page.goto('./');
  await expect(dashboardPage(page)).toBeVisible();
  await ended;

  await context.setOffline(true);
  // Opened as a user does, from the dashboard's cards, which show their pictures offline too.
  await page.reload();
  const cards = dashboardPage(page).locator('[data-dashboard-card]');
  // The four gallery cards and one other, which the narrower locator below leaves out.
  await expect(cards).toHaveCount(5);
  await expect
    .poll(() =>
      cards
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.every(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
  const galleryCards = dashboardPage(page).locator('[data-dashboard-card="gallery"]');
  const opened: string[] = [];
  for (let index = 0; index < (await galleryCards.count()); index++) {
    await galleryCards.nth(index).tap();
    await expect(galleryPage(page)).toBeVisible();
    await expectEveryTileShown(page);
    // The address fragment tells the galleries apart: had two cards opened the same one, the set
    // below would hold fewer than 4.
    opened.push(new URL(page.url()).hash);
    await page.goBack();
    await expect(dashboardPage(page)).toBeVisible();
  }
  expect(new Set(opened).size).toBe(4);
  await context.setOffline(false);
});

test('a gallery first opened offline: once the network is back its tiles show, without leaving it', async ({
  page,
  context,
}) => {
  await firstVisitWithoutThumbnails(page);
  await context.setOffline(true);
  // Counting starts after the first visit, so the loads aborted during the fill do not count
  // towards the two failures per tile.
  const failures = thumbnailFailures(page);
  await page.goto(`./#${gallery}`);
  await expect(errorIcons(page).first()).toBeVisible();
  // With both loads failed for each thumbnail asked for, no first retry is left that could show
  // the tiles by itself; the network's return has to bring them.
  await failures.allGaveUp();

  await context.setOffline(false);
  await expectEveryTileShown(page);
  await expect(page).toHaveURL(new RegExp(`#${gallery}$`));
});

test('tiles that failed while the network was not back yet show after a pull to refresh', async ({
  page,
}) => {
  await firstVisitWithoutThumbnails(page);
  // The device says it is online all along, but the thumbnails fail: no change of connectivity follows.
  const abort = (route: Route) => route.abort('internetdisconnected');
  await page.context().route('**/thumbnails/**', abort);
  const failures = thumbnailFailures(page);
  await page.goto(`./#${gallery}`);
  await expect(errorIcons(page).first()).toBeVisible();
  await failures.allGaveUp();
  // Thumbnails can load again from here, but no online event tells the page so; the pull is what
  // makes the tiles ask again.
  await page.context().unroute('**/thumbnails/**', abort);

  await expect(page.locator('[data-tap-pause]')).toHaveCount(0);
  await pullDown(page, grid(page));
  await expectEveryTileShown(page);
});

test('a full picture opened once opens offline', async ({ page, context }) => {
  const ended = fillEnded(page, 'complete');
  await page.goto(`./#${gallery}`);
  await ended;
  await tileImages(page).nth(3).tap();
  const photo = pager(page).locator('[data-photo-page="3"]');
  await expect(photo).toHaveAttribute('data-status', 'loaded');

  await context.setOffline(true);
  // The reload opens the pager at the same picture again, and it comes from the device.
  await page.reload();
  await expect(photo).toHaveAttribute('data-status', 'loaded');
  await expect(pager(page).getByLabel('Picture could not be loaded')).toHaveCount(0);
  await page.goBack();
  await expect(galleryPage(page)).toBeVisible();
  await tileImages(page).nth(3).tap();
  await expect(photo).toHaveAttribute('data-status', 'loaded');
  await expect(pager(page).getByLabel('Picture could not be loaded')).toHaveCount(0);
  await context.setOffline(false);
});

test('a picture never opened, opened offline, says that the device is offline and shows once the network is back', async ({
  page,
  context,
}, testInfo) => {
  // The app kept for offline use: its shell and the gallery's thumbnails, no full picture.
  const ended = fillEnded(page, 'complete');
  await page.goto(`./#${gallery}`);
  await ended;

  await context.setOffline(true);
  await tileImages(page).nth(5).tap();
  const photo = pager(page).locator('[data-photo-page="5"]');
  await expect(photo).toHaveAttribute('data-status', 'failed');
  const offline = photo.getByText('You are offline. The picture will load when the connection is back.');
  await expect(offline).toBeVisible();
  await expect(photo.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The flight into the pager has to be over before the screenshot, or it could catch the picture
  // on its way.
  await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('offline-picture.png') });

  // "Try again" is not tapped: the picture has to load on the connection's return alone, and the
  // offline message has to go with it.
  await context.setOffline(false);
  await expect(photo).toHaveAttribute('data-status', 'loaded');
  await expect(offline).toHaveCount(0);
  await expect(photo.getByLabel('Picture could not be loaded')).toHaveCount(0);
});
