// The words the journeys use for what is on screen: each screen by its name, and the parts of it
// they tap and read.
import { expect, type Locator, type Page } from './fixtures';

export const firstGallery = '/photogallery_1640544441_9989ba3e1f';

/** The screen whose accessible name is `name` ("Gallery page"). */
export const screenNamed = (page: Page, name: string): Locator => page.getByLabel(name, { exact: true });
export const dashboardPage = (page: Page): Locator => screenNamed(page, 'Dashboard page');
export const galleryPage = (page: Page): Locator => screenNamed(page, 'Gallery page');
export const pager = (page: Page): Locator => screenNamed(page, 'Photo page');

export const cards = (page: Page): Locator => dashboardPage(page).locator('[data-dashboard-card]');
export const grid = (page: Page): Locator => galleryPage(page).getByTestId('gallery-grid');
export const tiles = (page: Page): Locator => grid(page).getByRole('listitem');
/** The pager's page of picture `index`. */
export const photoPage = (page: Page, index: number): Locator =>
  pager(page).locator(`[data-photo-page="${String(index)}"]`);
export const notice = (page: Page): Locator => page.locator('.MuiSnackbarContent-root');
export const cropButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Crop and set as wallpaper' });
export const locationDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Set wallpaper' });

/** Opens the first gallery by its address, with every tile in place. */
export async function openGallery(page: Page, tileCount = 33): Promise<void> {
  await page.goto(`./#${firstGallery}`);
  await expect(tiles(page)).toHaveCount(tileCount);
}

/** Taps tile `index` of the open gallery and waits for its picture to have landed in the pager. */
export async function openPicture(page: Page, index: number): Promise<void> {
  await tiles(page).nth(index).getByRole('button').tap();
  await expect(photoPage(page, index)).toHaveAttribute('data-status', 'loaded');
  // Touches reach the page only once the picture has landed.
  await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);
}

/** From the open pager, "SET AS WALLPAPER" into the crop screen; its crop button, ready. */
export async function openCropScreen(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(cropButton(page)).toBeEnabled();
  return cropButton(page);
}
