// What a person with low vision, or one who reads with a screen reader or a keyboard, meets:
// text that reads on its surface, a page that says which language it is in, a focus ring that
// shows, motion that stops when asked, and an app that can be installed on the first visit.
import sharp from 'sharp';
import { LOW_CONTRAST, TEXT_CONTRAST_MIN, contrastRatio } from '../../app_format/color_contrast.ts';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { firstGallery } from './support/screens';
import { linkedManifest } from './support/web_app_manifest';

/** A colour as computed styles give it, "rgb(r, g, b)" or "rgba(r, g, b, a)", as 0xAARRGGBB. */
function argbOf(colour: string): number {
  // The pattern takes computed colours in the comma form with whole-number channels. A keyword or
  // another colour function throws here, so a contrast check stops with the text it got instead of
  // going on with NaN.
  const parts = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour.trim());
  if (parts === null) throw new Error(`not a colour: ${colour}`);
  const [red, green, blue] = parts.slice(1, 4).map(Number) as [number, number, number];
  // "rgb(...)" leaves the fourth group undefined and counts as fully opaque: 1 becomes 255. An
  // alpha of 0.5 becomes 127.5, rounded to 128.
  const alpha = Math.round(Number(parts[4] ?? '1') * 255);
  // Multiplied and added, not shifted: 255 << 24 is negative in JavaScript, while 255 * 0x1000000
  // stays positive. "rgb(255, 0, 0)" comes out as 0xFFFF0000.
  return alpha * 0x1000000 + red * 0x10000 + green * 0x100 + blue;
}

/** The colour an element's text is drawn on: the first opaque background of it or its parents. */
function backgroundBehind(element: Locator): Promise<string> {
  return element.evaluate((el) => {
    // A background colour is not inherited, so an element without one computes as transparent even
    // where its parent paints the surface. That is why the walk starts at the element and climbs.
    for (let node: Element | null = el; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'transparent' && !/, 0\)$/.test(colour)) return colour;
    }
    // Nothing up to the root element painted a background, so the browser's usual white canvas is
    // taken as the surface.
    return 'rgb(255, 255, 255)';
  });
}

/**
 * Takes the text colour from the element itself and the surface from the walk in backgroundBehind.
 * Both arrive as strings from the page and are converted on the test's side, where argbOf exists.
 */
async function contrastOf(element: Locator): Promise<number> {
  const colour = await element.evaluate((el) => getComputedStyle(el).color);
  return contrastRatio(argbOf(colour), argbOf(await backgroundBehind(element)));
}

/**
 * `closest` tries the element before its ancestors, so the nearest `lang` wins, as it does for a
 * screen reader. The answer is undefined where no element on the way up has one.
 */
const languageOf = (element: Locator): Promise<string | undefined> =>
  element.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? undefined);

/**
 * Goes from the first gallery through its first picture to the crop screen, and answers the crop
 * frame. It uses `tap`, so it needs a context with touch.
 */
async function openCrop(page: Page): Promise<Locator> {
  await page.goto(`./#${firstGallery}`);
  // While the root is inert its content takes no input, so the tap on the tile has to wait for
  // this.
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await page
    .getByLabel('Gallery page', { exact: true })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  return page.locator('.ReactCrop__crop-selection');
}

test('the app bar’s title and buttons read on its colour on every kind of screen', async ({ page }) => {
  for (const [address, label, title] of [
    ['./', 'Dashboard page', 'Geburtstagsgrüße & Glückwünsche'],
    [`./#${firstGallery}`, 'Gallery page', 'Geburtstagsgrüße & Glückwünsche'],
    ['./#/about', 'About page', 'About'],
  ] as const) {
    // These addresses differ in the fragment alone, so later rounds change screen without loading
    // a new document. The header is therefore looked up inside the labelled screen.
    await page.goto(address);
    const header = page.getByLabel(label, { exact: true }).locator('header');
    const titleText = header.getByText(title, { exact: true });
    await expect(titleText).toBeVisible();
    expect(await contrastOf(titleText), `the title on the ${label}`).toBeGreaterThanOrEqual(
      TEXT_CONTRAST_MIN,
    );
    const buttons = header.getByRole('button');
    // `all()` lists the buttons present at that moment and does not wait. The wait for the title
    // above is what gives the header time to be there.
    for (const button of await buttons.all()) {
      expect(await contrastOf(button), `a button on the ${label}`).toBeGreaterThanOrEqual(LOW_CONTRAST);
    }
  }
});

test('the about screen’s developer button reads on its own tint', async ({ page }) => {
  await page.goto('./#/about');
  const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(button).toBeVisible();
  // The background walk begins at the button, so its own tint is measured before anything behind
  // it.
  expect(await contrastOf(button)).toBeGreaterThanOrEqual(TEXT_CONTRAST_MIN);
});

test('the page is in German from its first byte, and the runtime’s own English texts say so', async ({
  page,
}) => {
  // Fetched as plain text, because the live document could have had its language set by a script.
  // The `^` in the pattern allows nothing ahead of the doctype.
  const html = await (await page.request.get('./')).text();
  expect(html).toMatch(/^<!doctype html>\s*<html lang="de">/i);

  await page.goto('./#/about');
  const about = page.getByLabel('About page', { exact: true });
  await expect(about.getByRole('heading', { name: 'Geburtstagsgrüße & Glückwünsche' })).toBeVisible();
  expect(await languageOf(about.getByRole('heading', { name: 'Geburtstagsgrüße & Glückwünsche' }))).toBe(
    'de',
  );
  // A string matches part of a text, whatever its case; the version line needs a pattern because
  // only its beginning is fixed here.
  for (const text of ['Terms & Conditions', "DEVELOPER'S PAGE (AD)", /^VERSION /]) {
    expect(await languageOf(about.getByText(text)), String(text)).toBe('en');
  }

  await openCrop(page);
  expect(await languageOf(page.getByText('Crop and set as wallpaper'))).toBe('en');
  // Playwright's inexact match for "SET AS WALLPAPER" also fits "Crop and set as wallpaper", so
  // the crop screen is closed before the picture's own button is looked up.
  await page.getByRole('button', { name: 'Close' }).tap();
  expect(await languageOf(page.getByText('SET AS WALLPAPER'))).toBe('en');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  expect(await languageOf(dialog.getByText('Home screen'))).toBe('en');
});

test.describe('a keyboard user', () => {
  // Holds for this group alone. Without touch `tap` cannot be used, so the tests here move by Tab
  // and by address, not through openCrop.
  test.use({ hasTouch: false, isMobile: false });

  /** Tabs until the focused element matches `selector`. */
  async function tabTo(page: Page, selector: string): Promise<Locator> {
    // Twenty presses bound the search, so a selector that never takes focus ends in the error
    // below. The check follows the press: an element focused beforehand does not count until Tab
    // comes round to it.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) {
        // The locator is looked up anew at each use and follows the focus, so read the styles
        // before pressing Tab again. Pass a single selector: in a comma list `:focus` would join
        // the last part only.
        return page.locator(`${selector}:focus`);
      }
    }
    throw new Error(`Tab never reached ${selector}`);
  }

  test('sees a two-tone ring on a dashboard card and on the app bar’s buttons', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    const pageColour = argbOf(await backgroundBehind(page.locator('[data-dashboard-card]').first()));

    const card = await tabTo(page, '[data-dashboard-card] button');
    // Drawn inside the card's edge, over its picture: "<ring> 0px 0px 0px 2px inset, <inner> ... 4px inset".
    await expect
      .poll(() => card.evaluate((el) => getComputedStyle(el, '::before').boxShadow))
      .toMatch(/inset/);
    const shadow = await card.evaluate((el) => getComputedStyle(el, '::before').boxShadow);
    // Captures each shadow's colour and spread. "rgb(0, 0, 0) 0px 0px 0px 2px inset, rgb(255, 255,
    // 255) 0px 0px 0px 4px inset" gives widths 2 and 4; `[^)]*` steps over the commas inside a
    // colour.
    const rings = [...shadow.matchAll(/(rgba?\([^)]*\)) 0px 0px 0px (\d+)px inset/g)];
    expect(rings).toHaveLength(2);
    const [outer, inner] = rings.map((m) => ({ colour: argbOf(m[1] ?? ''), width: Number(m[2]) }));
    expect(outer?.width).toBeGreaterThanOrEqual(2);
    // The first shadow is painted over the second, so the inner ring shows only where it is wider:
    // 4 - 2 leaves 2 pixels.
    expect((inner?.width ?? 0) - (outer?.width ?? 0)).toBeGreaterThanOrEqual(2);
    // Two tones that differ this much cannot both vanish into the same colour of the picture
    // beneath.
    expect(contrastRatio(outer?.colour ?? 0, inner?.colour ?? 0)).toBeGreaterThanOrEqual(LOW_CONTRAST);
    expect(contrastRatio(outer?.colour ?? 0, pageColour)).toBeGreaterThanOrEqual(LOW_CONTRAST);

    await page.goto(`./#${firstGallery}`);
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    const header = page.getByLabel('Gallery page', { exact: true }).locator('header');
    const barColour = argbOf(await backgroundBehind(header));
    const back = await tabTo(page, 'header button');
    await expect.poll(() => back.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    // Here the ring is an outline, not an inset shadow. `parseFloat` drops the unit, so "2px"
    // becomes 2.
    const outline = await back.evaluate((el) => {
      const style = getComputedStyle(el);
      return { width: parseFloat(style.outlineWidth), colour: style.outlineColor };
    });
    expect(outline.width).toBeGreaterThanOrEqual(2);
    expect(contrastRatio(argbOf(outline.colour), barColour)).toBeGreaterThanOrEqual(LOW_CONTRAST);
  });
});

test.describe('the crop frame’s border', () => {
  test('marches for those who like motion', async ({ page }) => {
    const frame = await openCrop(page);
    // An animation declared `infinite` reports Infinity as its iterations. `getAnimations()`
    // without options covers the frame itself, not its children.
    const endless = await frame.evaluate((el) =>
      el.getAnimations().some((a) => a.effect?.getComputedTiming().iterations === Infinity),
    );
    expect(endless).toBe(true);
  });

  test('stands still when the system asks for less motion', async ({ page }) => {
    // Set before the crop screen opens, so the frame is drawn under this preference from the
    // start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const frame = await openCrop(page);
    await expect
      .poll(() => frame.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length))
      .toBe(0);
  });
});

test('a first visit finds the manifest in the page’s head, with phone screenshots of the app', async ({
  page,
}) => {
  const html = await (await page.request.get('./')).text();
  // Cut at the end of the head, so a manifest link in the body would not pass.
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head).toContain('<link rel="manifest" href="./manifest.webmanifest">');

  // The first screen's pictures still come first: the manifest, if fetched at all, after them.
  const requests: string[] = [];
  // Listening starts before the navigation; otherwise the earliest requests would be missing and
  // the order wrong.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto('./');
  await expect(page.locator('[data-dashboard-card] img').first()).toHaveJSProperty('complete', true);
  const firstPicture = requests.findIndex((path) => path.includes('/thumbnails/'));
  const manifestAt = requests.findIndex((path) => path.endsWith('.webmanifest'));
  // `findIndex` gives -1 for no match. Without this check, a page that requested no thumbnail
  // would pass the comparison below.
  expect(firstPicture).toBeGreaterThanOrEqual(0);
  if (manifestAt >= 0) expect(manifestAt).toBeGreaterThan(firstPicture);

  const { manifest, url } = await linkedManifest(page);
  const screenshots = (manifest as unknown as { screenshots: Record<string, string>[] }).screenshots;
  expect(screenshots.map((s) => s.label)).toEqual([
    'Geburtstagsgrüße & Glückwünsche',
    'Geburtstagsgrüße & Glückwünsche',
  ]);
  for (const shot of screenshots) {
    expect(shot).toMatchObject({ form_factor: 'narrow', type: 'image/webp' });
    // Resolved against the manifest's address, not the page's, as a browser does with the paths in
    // a manifest.
    const answer = await page.request.get(new URL(shot.src ?? '', url).href);
    expect(answer.ok()).toBe(true);
    // Size and format are read from the picture's bytes, so a manifest that declares a different
    // size fails.
    const { width, height, format } = await sharp(await answer.body()).metadata();
    expect(`${String(width)}x${String(height)}`).toBe(shot.sizes);
    expect(format).toBe('webp');
  }
});

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the browser already finds the app installable', async ({ page }) => {
    await page.goto('./');
    // With scripts off, a visible card can only come from the served HTML and its styles.
    await expect(page.locator('[data-dashboard-card]').first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test's browser context is a private window, which no browser installs from.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });
});
