/*
 * Checks that the consent form's answers and the crop button stay fully visible and uncut on very
 * narrow screens. The same tests are registered once for each width, and `expectWhole` does the
 * measuring for all of them.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';

// 200 % zoom of a 412-wide phone: 206 CSS pixels across; 200 the narrowest the app is drawn for.
const widths = [206, 200];

/** Inside the screen from edge to edge, and its text not cut by its own box. */
async function expectWhole(page: Page, control: Locator): Promise<void> {
  // Boxes are measured relative to the viewport, so the control is scrolled into view first.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box, 'laid out').not.toBeNull();
  expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
  // At 206 pixels, a button at 16 that is 174 wide ends at 190 and fits; at 40 it would end at 214
  // and fail.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
  // Content wider than its box makes `scrollWidth` exceed `clientWidth`, even where the box itself
  // fits the screen.
  const clipped = await control.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(clipped, 'text cut by its box').toBe(false);
  await expect(control).toBeInViewport({ ratio: 1 });
}

for (const width of widths) {
  test.describe(`${String(width)} CSS pixels wide`, () => {
    test.use({ viewport: { width, height: 458 } });

    test.describe('a first start', () => {
      test.use({ storageState: { cookies: [], origins: [] } });

      test('both answers of the consent form are whole, and either can be tapped', async ({ page }) => {
        await page.goto('./');
        const form = page.getByRole('dialog', { name: /asks for your consent/ });
        const refuse = form.getByRole('button', { name: 'Do not consent', exact: true });
        // Both answers are measured before one is tapped, as the tap removes the form.
        await expectWhole(page, form.getByRole('button', { name: 'Consent', exact: true }));
        await expectWhole(page, refuse);
        await refuse.tap();
        await expect(form).toHaveCount(0);
        await expect
          .poll(() => page.evaluate(() => window.localStorage.getItem('gdprConsent')))
          .toBe('false');
      });
    });

    test('the crop button is whole', async ({ page }) => {
      await page.goto('./#/photogallery_1640544441_9989ba3e1f');
      await page
        .getByLabel('Gallery page', { exact: true })
        .getByTestId('gallery-grid')
        .getByRole('listitem')
        .first()
        .getByRole('button')
        .tap();
      await expect(page.locator('[data-photo-page="0"]')).toHaveAttribute('data-status', 'loaded');
      // The attribute marks the opening flight; the button is tapped only once it has gone.
      await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeEnabled();
      await expectWhole(page, crop);
      // Nor does it cover the frame's handle, a circle of radius 13 (its box is turned).
      const handle = await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox();
      const button = await crop.boundingBox();
      // Turning a box keeps its centre, so the circle's lower edge is the centre plus the radius:
      // a box at 300 that is 20 high gives 300 + 10 + 13 = 323, and the button may start no higher
      // than that.
      const handleBottom = (handle?.y ?? 0) + (handle?.height ?? 0) / 2 + 13;
      expect(handleBottom).toBeLessThanOrEqual(button?.y ?? 0);
    });
  });
}
