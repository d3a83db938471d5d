/*
 * Drives the app through its screens and checks that address, visible screen and browser history
 * agree after back steps, reloads and a changed fragment. Screens are found by their accessible
 * label and addresses by the end of the URL. A screen that was left must be gone from the
 * document, not merely hidden. The tests over the pager share one helper that opens a fixed
 * picture and hands back its title for later comparison.
 */
import { expect, test, type Page } from './support/fixtures';

const dashboard = '/dashboard_1640543557_2b84422680';

const screen = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('dashboard, then about, survives a reload and comes back with the back button', async ({ page }) => {
  await page.goto('./');
  // The app was opened without a fragment, so this address is one it wrote itself. The `$` rejects
  // anything after it.
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(screen(page, 'Dashboard page')).toBeVisible();

  await page.getByRole('button', { name: 'About', exact: true }).first().click();
  await expect(page).toHaveURL(/#\/about$/);
  await expect(screen(page, 'About page')).toBeVisible();

  await page.reload();
  await expect(screen(page, 'About page')).toBeVisible();

  // One step is enough although the page was reloaded, since a reload adds no history entry.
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
    history.back();
    history.back();
  });
  await expect(page).toHaveURL(new RegExp(`#${gallery}$`));
  await expect(screen(page, 'Gallery page')).toBeVisible();
  await expect(screen(page, 'Photo page')).toHaveCount(0);
  // The checks above pass at the first moment they hold. The pause lets a late extra step show
  // itself before the address is read again.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(new RegExp(`#${gallery}$`));
  // The gallery sits one step above the dashboard, so a depth of 1 shows that the app's own count
  // came down together with the history.
  expect(await page.evaluate(() => (history.state as { depth: number }).depth)).toBe(1);

  await screen(page, 'Gallery page').getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  await expect(screen(page, 'Dashboard page')).toBeVisible();
});

test.describe('a reload over the pager', () => {
  const gallery = '/photogallery_1640544441_9989ba3e1f';
  // The index counts from zero: `nth(4)` below is the fifth tile, and the same 4 stands in the
  // address and in `data-current-index`.
  const picture = `${gallery}/picture/4`;
  const pager = (page: Page) => screen(page, 'Photo page');

  async function openPicture(page: Page): Promise<string> {
    await page.goto(`./#${gallery}`);
    const tile = screen(page, 'Gallery page').getByRole('listitem').nth(4).getByRole('button');
    // Read before the tap, while the gallery is on screen. The tests compare it with the heading
    // after a reload, which shows that the same picture came back and not just the same index.
    const title = (await tile.getAttribute('aria-label')) ?? '';
    await tile.tap();
    await expect(pager(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${picture}$`));
    return title;
  }

  test('keeps the picture open, with the crop screen or the location dialog open too', async ({ page }) => {
    const title = await openPicture(page);
    await page.reload();
    await expect(pager(page)).toHaveAttribute('data-current-index', '4');
    await expect(pager(page).getByRole('heading', { name: title })).toBeVisible();

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await page.reload();
    await expect(pager(page)).toHaveAttribute('data-current-index', '4');
    // The reload keeps the picture but not what lay over it. The button must also be gone before
    // the next tap, because its name contains "set as wallpaper" too.
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`#${picture}$`));

    // The crop screen comes back to the same picture.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.reload();
    await expect(pager(page)).toHaveAttribute('data-current-index', '4');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A single step has to reach the gallery, so the crop screen and the dialog opened before the
    // reloads may leave no entry that still needs a step of its own.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#${gallery}$`));
    await expect(screen(page, 'Gallery page')).toBeVisible();
  });

  test('an address typed over the pager shows its screen at its address, reload after reload', async ({
    page,
  }) => {
    await openPicture(page);
    // Setting the fragment makes the browser add a history entry, as typing an address does,
    // without going through the app's buttons.
    await page.evaluate(() => {
      location.hash = '#/about';
    });
    await expect(screen(page, 'About page')).toBeVisible();
    // The second reload starts from whatever history state the first one left, so a screen
    // restored wrongly from that state would show up here.
    for (let reload = 0; reload < 2; reload++) {
      await page.reload();
      await expect(screen(page, 'About page')).toBeVisible();
      await expect(page).toHaveURL(/#\/about$/);
    }
    // The typed address added one entry and the reloads none, so one step back must bring the
    // pager and its address again.
    await page.goBack();
    await expect(pager(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${picture}$`));
  });
});
