/*
 * Follows focus, accessible names, page titles and the live region as a user without a pointer
 * meets them, from the dashboard through a gallery to the pager and its dialogs. The tests mix
 * taps with real key presses, because the app treats the two differently: the previous and next
 * buttons appear once a key is used. Several tests open a dialog or screen from a known element,
 * close it, and check where focus lands. Picture indexes count from 0 while the spoken names count
 * from 1.
 */
import { expect, test, type Page } from './support/fixtures';
import {
  dashboardPage,
  firstGallery,
  galleryPage,
  notice,
  openPicture,
  pager,
  tiles,
} from './support/screens';

const announcer = (page: Page) => pager(page).locator('[data-page-announcer]');

test('the cards say what they count and where they lead; an opened gallery has focus and names the page', async ({
  page,
}) => {
  await page.goto('./');
  const cards = dashboardPage(page).locator('[data-dashboard-card]');
  await expect(cards.first().getByRole('button')).toHaveAccessibleName(
    /^Geburtstagsgrüße & Glückwünsche\s*\d+ pictures$/,
  );
  const store = cards.last().getByRole('link');
  await expect(store).toHaveAttribute('href', /^https:\/\/play\.google\.com\/store\//);
  await expect(store).toHaveAccessibleName(/Verfügbar im Play Store/);
  await expect(page).toHaveTitle('Geburtstagsgrüße & Glückwünsche');

  // The second card is used because its title differs from the dashboard's: the page title can
  // then be seen to gain the gallery's name after the dash. The first card's title equals the
  // dashboard's own.
  await cards.nth(1).getByRole('button').tap();
  const heading = galleryPage(page).getByRole('heading', { name: 'Geburtstagsgrüße', exact: true });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle('Geburtstagsgrüße & Glückwünsche – Geburtstagsgrüße');
  // Pictures titled by a number are named by their place.
  await expect(tiles(page).nth(4).getByRole('button')).toHaveAccessibleName(/^Picture 5 of \d+$/);
  // The name is English on a page whose language is German, so the button carries its own language
  // for the screen reader.
  await expect(tiles(page).nth(4).getByRole('button')).toHaveAttribute('lang', 'en');

  // Back on the dashboard, focus is on the card that opened the gallery.
  await galleryPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect(cards.nth(1).getByRole('button')).toBeFocused();
  await expect(page).toHaveTitle('Geburtstagsgrüße & Glückwünsche');
});

test('the arrow keys turn the pages without a click first, and each turn is told', async ({ page }) => {
  await page.goto(`./#${firstGallery}`);
  // Index 4 is the fifth picture, hence "Picture 5 of 33" below; one turn to the right gives index
  // 5 and "Picture 6 of 33".
  await openPicture(page, 4);
  const heading = pager(page).getByRole('heading', { name: 'Picture 5 of 33' });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle('Picture 5 of 33 – Geburtstagsgrüße & Glückwünsche');
  await expect(announcer(page)).toHaveAttribute('aria-live', 'polite');
  // Nothing is told on opening, as the focused heading already names the picture. The region must
  // be there, empty, before the first turn: a change of its text is what gets read out.
  await expect(announcer(page)).toHaveText('');

  await page.keyboard.press('ArrowRight');
  await expect(pager(page)).toHaveAttribute('data-current-index', '5');
  await expect(announcer(page)).toHaveText('Picture 6 of 33');
  await expect(page).toHaveTitle('Picture 6 of 33 – Geburtstagsgrüße & Glückwünsche');
  await page.keyboard.press('ArrowLeft');
  // Waiting for index 4 before the next press keeps the two turns apart, so the second starts from
  // a known page.
  await expect(pager(page)).toHaveAttribute('data-current-index', '4');
  await page.keyboard.press('ArrowLeft');
  await expect(pager(page)).toHaveAttribute('data-current-index', '3');
  await expect(announcer(page)).toHaveText('Picture 4 of 33');

  // Only the slide on screen is reachable: the others are inert.
  const slide = (index: number) =>
    pager(page).locator(`[aria-roledescription="slide"][data-page-index="${String(index)}"]`);
  await expect(slide(3)).toHaveAccessibleName('Picture 4 of 33');
  await expect(slide(3)).not.toHaveAttribute('inert');
  // This slide was on screen one turn ago, so the check also shows that a slide becomes inert
  // again once it is left.
  await expect(slide(4)).toHaveAttribute('inert');
  await expect(slide(2)).toHaveAttribute('inert');
});

test('with the keyboard in use the pager shows buttons to the previous and next picture', async ({
  page,
}) => {
  await page.goto(`./#${firstGallery}`);
  // At index 0 there is no previous picture, which is the case the disabled state below needs.
  await openPicture(page, 0);
  const next = pager(page).getByRole('button', { name: 'Next picture' });
  const previous = pager(page).getByRole('button', { name: 'Previous picture' });
  // A finger swipes: no buttons for it.
  await expect(next).toBeHidden();
  await page.keyboard.press('Tab');
  await expect(next).toBeVisible();
  // The state is told by aria-disabled, which, unlike the disabled attribute, leaves a button able
  // to hold focus.
  await expect(previous).toHaveAttribute('aria-disabled', 'true');
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(pager(page)).toHaveAttribute('data-current-index', '1');
  // Focus stays on the button through the turn, so Enter can be pressed again for the following
  // picture.
  await expect(next).toBeFocused();
  await expect(previous).toHaveAttribute('aria-disabled', 'false');
  await previous.click();
  await expect(pager(page)).toHaveAttribute('data-current-index', '0');
});

test('the wallpaper notice with its action stands past 7 s; closing the dialog gives focus back', async ({
  page,
}) => {
  await page.goto(`./#${firstGallery}`);
  await openPicture(page, 1);
  const setAsWallpaper = pager(page).getByRole('button', { name: 'SET AS WALLPAPER' });
  // Focus is put on the button by hand so that there is a known place for it to return to when the
  // dialog closes.
  await setAsWallpaper.focus();
  await page.keyboard.press('Enter');
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  // Focus has moved from the button to the heading by now, so finding it on the button after
  // Escape proves that it was put back.
  await expect(page.getByRole('heading', { name: 'Picture 2 of 33' })).toBeFocused();
  await crop.tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('list').getByRole('listitem')).toHaveText([
    'Home screen',
    'Lock screen',
    'Both',
  ]);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(setAsWallpaper).toBeFocused();

  // The key works at once: the pause after a change holds back fingers only.
  await page.keyboard.press('Enter');
  await expect(crop).toBeEnabled();
  await crop.tap();
  await dialog.getByRole('button', { name: 'Home screen' }).tap();
  const preview = notice(page).getByRole('button', { name: 'PREVIEW' });
  await expect(preview).toBeVisible();
  // A fixed wait is needed here: the visibility check passes at the first look, so without the
  // wait it could not show that the notice lasts.
  await page.waitForTimeout(7000);
  await expect(preview).toBeVisible();
  // Focus in it holds it; Escape closes it and focus goes back where it came from.
  await preview.focus();
  await page.keyboard.press('Escape');
  await expect(notice(page)).toHaveCount(0);
  await expect(setAsWallpaper).toBeFocused();
});

test('the rate prompt closed with Escape leaves focus on the screen it was over, not on the page', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the stored value is there when the app
  // starts.
  await page.addInitScript(() => {
    window.localStorage.setItem('rateApp_minimumDate', '1');
  });
  await page.goto('./');
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(prompt).toBeVisible();
  // The loose comparison covers both misses: undefined when nothing is active, null when the
  // active element lies outside a dialog. It is polled because focus may arrive after the dialog
  // is visible.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  // Focus fallen back to the body would fail this, since the body lies inside no element with that
  // label.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[aria-label="Dashboard page"]') != null))
    .toBe(true);
});
