import { expect, test, type Locator, type Page } from './support/fixtures';
import { firstGallery, galleryPage, pager } from './support/screens';

/**
 * The corners of a 48 × 48 box centred on the button's icon (on the button where it has none)
 * where a tap would not reach the button: none, for a finger-sized target.
 */
async function cornersMissing(button: Locator): Promise<string[]> {
  await expect(button).toBeVisible();
  return button.evaluate((el) => {
    const icon = el.querySelector('svg') ?? el;
    const box = icon.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The box's outermost pixels (a point on the screen's very edge is off it).
    const half = 23;
    const corners = [
      ['top left', -half, -half],
      ['top right', half, -half],
      ['bottom left', -half, half],
      ['bottom right', half, half],
    ] as const;
    return corners
      .filter(([, dx, dy]) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        return hit === null || !el.contains(hit);
      })
      .map(([name]) => name);
  });
}

async function expectFingerSized(page: Page, buttons: readonly Locator[]): Promise<void> {
  // Right after a screen or dialog opens, a short pause takes the rest of the opening tap: wait
  // for what opens the buttons (a dialog after a crop, a notice), then for the pause to end.
  for (const button of buttons) await expect(button).toBeVisible();
  await expect(page.locator('[data-tap-pause]')).toHaveCount(0);
  for (const button of buttons) {
    const name = (await button.getAttribute('aria-label')) ?? (await button.innerText());
    expect(await cornersMissing(button), `the corners of "${name}" that miss it`).toEqual([]);
  }
}

test('every button the finger taps takes taps in at least 48 × 48 around its icon, however small it is drawn', async ({
  page,
}) => {
  await page.goto(`./#${firstGallery}`);
  const gallery = galleryPage(page);
  // The screen painted ahead takes no taps until the app has taken it over.
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expectFingerSized(page, [
    gallery.getByRole('button', { name: 'Back' }),
    gallery.getByRole('button', { name: 'About' }),
  ]);
  // The back button is drawn as before: only the area that takes taps grew.
  expect(await gallery.getByRole('button', { name: 'Back' }).boundingBox()).toMatchObject({
    width: 36,
    height: 36,
  });

  await gallery.getByRole('listitem').nth(2).getByRole('button').tap();
  await expect(pager(page).locator('[data-photo-page="2"]')).toHaveAttribute('data-status', 'loaded');
  await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);
  const viewer = pager(page);
  await expectFingerSized(page, [
    viewer.getByRole('button', { name: 'Back' }),
    viewer.getByRole('button', { name: 'Fill the screen' }),
    viewer.getByRole('button', { name: 'Share' }),
    viewer.getByRole('button', { name: 'SET AS WALLPAPER' }),
  ]);

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  await expectFingerSized(page, [page.getByRole('button', { name: 'Close' })]);
  await crop.tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expectFingerSized(
    page,
    ['Home screen', 'Lock screen', 'Both'].map((name) => dialog.getByRole('button', { name })),
  );
  await dialog.getByRole('button', { name: 'Both' }).tap();
  await expectFingerSized(page, [
    page.locator('.MuiSnackbarContent-root').getByRole('button', { name: 'PREVIEW' }),
  ]);

  // A tap at the edge of the grown area works the button: back to the grid.
  const back = await viewer.getByRole('button', { name: 'Back' }).boundingBox();
  if (back === null) throw new Error('no back button');
  await page.touchscreen.tap(back.x + back.width / 2 - 23, back.y + back.height / 2 + 23);
  await expect(pager(page)).toHaveCount(0);
  await expect(gallery).toBeVisible();
});

test("the grid tells a screen reader its gallery, its size and each drawn picture's place in it", async ({
  page,
}) => {
  await page.goto(`./#${firstGallery}`);
  const list = galleryPage(page).getByRole('list', { name: 'Geburtstagsgrüße & Glückwünsche' });
  await expect(list.getByRole('listitem').first()).toBeVisible();

  const places = () =>
    list.getByRole('listitem').evaluateAll((items) =>
      items.map((item) => ({
        setSize: item.getAttribute('aria-setsize'),
        position: Number(item.getAttribute('aria-posinset')),
        tag: Number(item.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')),
      })),
    );
  const top = await places();
  expect(top.length).toBeGreaterThan(0);
  for (const item of top) {
    expect(item.setSize).toBe('33');
    expect(item.position).toBe(item.tag + 1);
  }

  await galleryPage(page)
    .getByTestId('gallery-grid')
    .evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
    });
  await expect.poll(async () => (await places()).at(-1)?.position).toBe(33);
  expect((await places()).every((item) => item.setSize === '33')).toBe(true);
});

/** The WCAG contrast of two opaque colours as computed styles give them: "rgb(r, g, b)". */
function contrastOf(foreground: string, background: string): number {
  const luminance = (color: string): number => {
    const parts = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(color);
    if (parts === null || (parts[4] !== undefined && Number(parts[4]) < 1)) {
      throw new Error(`not an opaque colour: ${color}`);
    }
    const [r, g, b] = parts.slice(1, 4).map((value) => {
      const c = Number(value) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [a, b] = [luminance(foreground), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

test('the notice that the wallpaper was saved, and its "PREVIEW", read at 4.5 : 1 or more', async ({
  page,
}, testInfo) => {
  await page.goto(`./#${firstGallery}`);
  await galleryPage(page).getByRole('listitem').nth(1).getByRole('button').tap();
  await expect(pager(page).locator('[data-photo-page="1"]')).toHaveAttribute('data-status', 'loaded');
  await pager(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  await crop.tap();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .tap();

  const notice = page.locator('.MuiSnackbarContent-root');
  await expect(notice).toContainText('😊 Wallpaper saved to Downloads.');
  const preview = notice.getByRole('button', { name: 'PREVIEW' });
  await expect(preview).toBeVisible();
  const background = await notice.evaluate((el) => getComputedStyle(el).backgroundColor);
  const text = await notice.evaluate((el) => getComputedStyle(el).color);
  const action = await preview.evaluate((el) => getComputedStyle(el).color);
  expect(contrastOf(text, background), `${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
  expect(contrastOf(action, background), `${action} on ${background}`).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: testInfo.outputPath('wallpaper-notice.png') });
});
