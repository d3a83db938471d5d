/*
 * Checks what the page paints before the app's script has run, and how the app then takes that
 * painted screen over. Most tests follow one path: a route on the script's request is set before
 * navigating, the painted page is inspected and often tapped, then the script is released and the
 * running app must carry on from there. Other tests leave the script unanswered, fail it, or let
 * it load normally. Request order is judged from times noted in route handlers, and element
 * identity from a reference parked on the page's window.
 */
import { TEXT_CONTRAST_MIN, contrastRatio } from '../../app_format/color_contrast.ts';
import { consentChoiceKey } from '../../src/platform/consent_form_browser.ts';
import { expect, test, type Locator, type Page } from './support/fixtures';

/** How many of `pictures` have come and can be drawn. */
function picturesShown(pictures: Locator): Promise<number> {
  // naturalWidth stays 0 while an image is loading and also when it failed, so neither counts.
  // With no matching images the result is 0 rather than an error, which lets callers poll this
  // before the list is complete.
  return pictures.evaluateAll(
    (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
  );
}

/**
 * Used as a pattern for the address that must not appear when another screen was asked for.
 */
const dashboard = '/dashboard_1640543557_2b84422680';
const cards = '[aria-label="Dashboard page"] [data-dashboard-card]';

test.describe('before any script has run', () => {
  // With scripting off in the whole browser context, whatever these tests see can come only from
  // the served HTML and its styles.
  test.use({ javaScriptEnabled: false });

  test('the page’s own HTML already shows the dashboard with its five cards', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator(cards)).toHaveCount(5);
    for (const card of await page.locator(cards).all()) await expect(card).toBeVisible();
    await expect(page.locator(cards).first()).toContainText('Geburtstagsgrüße & Glückwünsche');
    await expect(page).toHaveTitle('Geburtstagsgrüße & Glückwünsche');
  });
});

/** Holds the app's script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The no-op only satisfies the compiler: a Promise runs its executor at once, so release is
  // already the real resolver when it is returned.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route has to be in place before the caller navigates, or the request could slip past it.
  // Requests that match all wait on the same promise, so one release lets them all through, and
  // later ones, such as after a reload, pass without waiting. fallback() hands the request on to
  // other matching handlers or the network.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

test('the app takes the built screen over instead of drawing it again, and only then takes taps', async ({
  page,
}) => {
  const releaseScript = await holdAppScript(page);
  // By default goto waits for the load event, which the held script can delay until the timeout.
  // Waiting only for the commit returns while the page is still just its painted HTML.
  await page.goto('./', { waitUntil: 'commit' });
  const first = page.locator(cards).first();
  await expect(first).toBeVisible();
  // The splash takes no taps.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  // Keeps the element itself on the window, because a locator searches afresh each time and would
  // match a replacement card just as well. The reference lasts as long as the document is not
  // reloaded.
  await first.evaluate((el) => {
    (window as { builtCard?: Element }).builtCard = el;
  });

  releaseScript();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  // The comparison runs inside the page, where both references live. If the app had rendered a new
  // card in place of the built one, the selector would still match but this would be false.
  expect(
    await first.evaluate((el) => (window as { builtCard?: Element }).builtCard === el),
    'the card element built into the page is the one the app drives',
  ).toBe(true);
  await first.tap();
  await expect(page).toHaveURL(/#\/photogallery_1640544441_9989ba3e1f$/);
});

/** A finger's tap on the middle of `target`, wherever the page's events go. */
async function tapMiddle(page: Page, target: Locator): Promise<void> {
  // A locator's own tap waits until the element can receive events, which does not happen inside
  // an inert root. A raw touch at page coordinates skips that wait. A box at x 20 with width 100
  // is touched at x 70. It does not scroll, so the target must already be within the viewport.
  const box = await target.boundingBox();
  if (box === null) throw new Error('not laid out');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a tap on a tile of a painted gallery opens its picture once the app has come', async ({ page }) => {
  const releaseScript = await holdAppScript(page);
  await page.goto('./#/photogallery_1640544441_9989ba3e1f', { waitUntil: 'commit' });
  const tile = page.locator('#root [data-tap-target="tile-2"]');
  await expect(tile).toBeVisible();
  await tapMiddle(page, tile);
  // The mark must be there before the script is released; otherwise the test could pass through a
  // tap that the running app handled itself.
  await expect(tile).toHaveAttribute('data-kept-tap', '');
  releaseScript();
  // The index in the tap target's name carries through: "tile-2" ends at /picture/2, and the photo
  // page reports the same index 2.
  await expect(page).toHaveURL(/#\/photogallery_1640544441_9989ba3e1f\/picture\/2$/);
  await expect(page.getByLabel('Photo page', { exact: true })).toHaveAttribute('data-current-index', '2');
});

test('a tap on the painted dashboard on a slow link shows its card opening, and opens its gallery once the app has come', async ({
  page,
}, testInfo) => {
  // Network throttling goes through the DevTools protocol, so this test needs a Chromium browser.
  // The throughput figures are bytes per second: 40 * 1024 is 40960.
  const cdp = await page.context().newCDPSession(page);
  // A returning user on a slow link: 400 ms of latency, 40 KB/s each way.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 40 * 1024,
    uploadThroughput: 40 * 1024,
  });
  const releaseScript = await holdAppScript(page);
  await page.goto('./', { waitUntil: 'commit' });
  const second = page.locator(cards).nth(1).locator('[data-tap-target]');
  await expect(second).toBeVisible();
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  await tapMiddle(page, second);
  await expect(second).toHaveAttribute('data-kept-tap', '');
  await page.screenshot({ path: testInfo.outputPath('kept-tap.png') });

  // A throughput of -1 lifts the limit. It is lifted before the script is released, since at 40
  // KB/s a script of 1 MB would need about 25 seconds, longer than the checks that follow should
  // wait.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  releaseScript();
  await expect(page).toHaveURL(/#\/photogallery_1676836681_2244eabca1$/);
  await expect(page.getByLabel('Gallery page', { exact: true })).toBeVisible();
  // Back on the dashboard, the card no longer shows it is opening.
  await page.goBack();
  await expect(page.locator(cards).nth(1)).toBeVisible();
  // Counts over the whole document, so a mark left behind on any element, not just the second
  // card, fails the test.
  await expect(page.locator('[data-kept-tap]')).toHaveCount(0);
});

test('a tap kept on the painted dashboard says so when the app cannot come', async ({ page }) => {
  // The same gate as holdAppScript, but opening it aborts the request. The tap can therefore be
  // kept first and the failure come afterwards.
  let fail: () => void = () => undefined;
  const failed = new Promise<void>((resolve) => {
    fail = resolve;
  });
  // The connection goes before the app's script has come.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await failed;
    await route.abort();
  });
  await page.goto('./', { waitUntil: 'commit' });
  const first = page.locator(cards).first().locator('[data-tap-target]');
  await expect(first).toBeVisible();
  await tapMiddle(page, first);
  await expect(first).toHaveAttribute('data-kept-tap', '');
  fail();
  // The same attribute carries both states: empty while the tap waits for the app, "failed" once
  // the script's request is lost.
  await expect(first).toHaveAttribute('data-kept-tap', 'failed');
  // The message is generated content of a pseudo-element, which text locators do not find, so it
  // is read from the computed style. That value includes the CSS string's own quotes, hence the
  // double quotes inside the expected text.
  const said = await first.evaluate((card) => getComputedStyle(card, '::after').content);
  expect(said).toBe('"Could not open. Reload the page."');
});

test('an address of another screen never paints the built dashboard, and opens that screen', async ({
  page,
}) => {
  // The app's script never arrives: what shows is the page alone.
  await page.route(/\/assets\/index-[^/]+\.js$/, () => undefined);
  await page.goto('./#/about', { waitUntil: 'commit' });
  // The script's request is still pending here, so this mark can only have been set by the page
  // itself.
  await expect(page.locator('html')).toHaveAttribute('data-prerender', 'stale');
  await expect(page.locator(cards).first()).toBeHidden();
  // With the route gone, the reload asks for the script again and this time gets it. The reload
  // keeps the fragment, so the app starts on the same address. ignoreErrors covers handlers still
  // busy with a request when they are removed.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await expect(page.getByLabel('About page', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeHidden();
  await expect(page).not.toHaveURL(new RegExp(dashboard));
});

test('a gallery opened by its address is painted from the page with its pictures, then the app’s own grid takes its place', async ({
  page,
}) => {
  // A returning user: a first start shows its forms first, over a page that paints nothing.
  await page.addInitScript((consentKey: string) => {
    // An init script runs before the page's own scripts, so the painted page already finds these
    // answers. The function is sent to the browser as text and cannot see this module's imports,
    // which is why the key is passed in as an argument.
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem(consentKey, 'true');
  }, consentChoiceKey);
  const releaseScript = await holdAppScript(page);
  await page.goto('./#/photogallery_1676836681_2244eabca1', { waitUntil: 'commit' });
  const tiles = page.getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Geburtstagsgrüße', exact: true })).toBeVisible();
  await expect(page.locator(cards).first()).toBeHidden();
  // Its first screen's pictures come from the page alone.
  await expect.poll(() => picturesShown(tiles.locator('img'))).toBeGreaterThanOrEqual(8);

  releaseScript();
  // The painted copy must be gone before tiles are counted, since its list items match the same
  // locator as the app's grid.
  await expect(page.locator('[data-painted-screen]')).toHaveCount(0);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  // The app's grid, which draws beyond the first screen, is what shows and takes the tap.
  await expect.poll(() => tiles.count()).toBeGreaterThan(10);
  await tiles.nth(1).tap();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
});

test('a gallery link’s pictures come in the order they are seen: the first row alone, the rest once it is painted', async ({
  page,
}) => {
  // The page alone: the app's grid would ask for its pictures itself.
  await page.route(/\/assets\/index-[^/]+\.js$/, () => undefined);
  const requests: { readonly path: string; readonly at: number }[] = [];
  // Starts at infinity so that, if neither first-row request was ever let through, the later
  // requests fail the comparison at the end instead of passing it.
  let firstRowSent = Number.POSITIVE_INFINITY;
  await page.route(/\/thumbnails\/.+\.webp$/, async (route) => {
    requests.push({ path: new URL(route.request().url()).pathname, at: Date.now() });
    // The request has just been pushed, so the length is 1 for the first and 2 for the second;
    // from the third on, requests pass without delay.
    if (requests.length <= 2) {
      // A slow link: the first row takes a while.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // The two first-row requests overlap, and the smaller time is kept: with releases at 1500
      // and 1510 the bound is 1500.
      firstRowSent = Math.min(firstRowSent, Date.now());
    }
    await route.fallback();
  });
  await page.goto('./#/photogallery_1676836681_2244eabca1', { waitUntil: 'commit' });
  const tiles = page.getByRole('listitem');
  await expect(tiles).toHaveCount(8);
  // Until its picture comes, a tile shows the picture's tone.
  const fill = await tiles
    .first()
    .locator('[data-hero-tag]')
    .evaluate((tile) => [getComputedStyle(tile).backgroundColor, tile.getAttribute('data-tone')]);
  expect(fill[1]).toMatch(/^[0-9a-f]{6}$/);
  const tone = fill[1] ?? '';
  // Turns the hex tone into the form computed styles use, two digits per channel: "ff8000" is cut
  // at 0, 2 and 4 into 255, 128 and 0, giving "rgb(255, 128, 0)".
  expect(fill[0]).toBe(
    `rgb(${[0, 2, 4].map((at) => String(parseInt(tone.slice(at, at + 2), 16))).join(', ')})`,
  );
  await expect.poll(() => picturesShown(tiles.locator('img'))).toBe(8);
  // The first two asked for are the first row's, each at the width this screen asks for; the
  // others only once those had come.
  const sources = await tiles
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('srcset') ?? ''));
  // Finds which tile a requested file belongs to. The leading slash is dropped so that a relative
  // srcset entry matches as well. A path found in no tile gives -1, which the comparison with [0,
  // 1] rejects.
  const place = (path: string) => sources.findIndex((set) => set.includes(path.slice(1)));
  expect(requests).toHaveLength(8);
  // Sorted because the two first-row requests may arrive in either order; what matters is that
  // they are tiles 0 and 1.
  expect(
    requests
      .slice(0, 2)
      .map((r) => place(r.path))
      .sort(),
  ).toEqual([0, 1]);
  for (const later of requests.slice(2)) expect(later.at).toBeGreaterThanOrEqual(firstRowSent);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('the dashboard’s pictures come in the order they are seen: the top card’s alone, the other cards’ and the background once it is painted', async ({
  page,
}) => {
  // The page alone.
  await page.route(/\/assets\/index-[^/]+\.js$/, () => undefined);
  const requests: { readonly path: string; readonly at: number }[] = [];
  let firstSent = Number.POSITIVE_INFINITY;
  await page.route(/\/thumbnails\/.+\.webp$/, async (route) => {
    requests.push({ path: new URL(route.request().url()).pathname, at: Date.now() });
    if (requests.length === 1) {
      // A slow link: the top card's picture takes a while.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // Only one request enters this branch, so a plain assignment is enough, unlike the gallery
      // test's minimum of two.
      firstSent = Date.now();
    }
    await route.fallback();
  });
  await page.goto('./', { waitUntil: 'commit' });
  const pictures = page.locator(cards).locator('img');
  await expect(pictures).toHaveCount(5);
  await expect.poll(() => picturesShown(pictures)).toBe(5);
  const background = await page
    .locator('[data-screen-background]')
    .first()
    .evaluate((layer) => getComputedStyle(layer).backgroundImage);
  expect(background).toMatch(/thumbnails\/file_1640546970426-\d+w\.webp/);
  const sources = await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('srcset') ?? ''));
  // Five card pictures and the background make six. More are tolerated, but each request after the
  // first must still come no earlier than the top card's release.
  expect(requests.length).toBeGreaterThanOrEqual(6);
  expect(sources[0]).toContain(requests[0]?.path.slice(1));
  for (const later of requests.slice(1)) expect(later.at).toBeGreaterThanOrEqual(firstSent);
  expect(requests.slice(1).map((r) => r.path)).toContainEqual(expect.stringMatching(/file_1640546970426-/));
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/** An opaque colour as computed styles give it, "rgb(r, g, b)", as a 0xAARRGGBB number. */
function opaqueArgbOf(colour: string): number {
  // A translucent colour is reported as "rgba(...)" and does not match, so it throws here rather
  // than yielding a contrast figure that ignores what shows through.
  const parts = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour);
  if (parts === null) throw new Error(`not an opaque colour: ${colour}`);
  const [red, green, blue] = parts.slice(1).map(Number) as [number, number, number];
  // Built by arithmetic because JavaScript's bitwise operators give signed 32-bit results, and an
  // alpha of 0xff would turn the number negative. "rgb(255, 128, 0)" becomes 0xffff8000.
  return 0xff000000 + red * 0x10000 + green * 0x100 + blue;
}

test.describe('a first start', () => {
  // Nothing stored on the device.
  test.use({ storageState: { cookies: [], origins: [] } });

  const gallery = '/photogallery_1676836681_2244eabca1';
  const consentForm = (page: Page) => page.getByRole('dialog', { name: /asks for your consent/ });

  test('on a gallery link shows that gallery’s pictures under the consent form before any script, and keeps a tap made then', async ({
    page,
  }) => {
    // Listening starts before navigation so that the start-up messages are not missed; their order
    // is checked further down.
    const developerLog: string[] = [];
    page.on('console', (message) => developerLog.push(message.text()));
    const releaseScript = await holdAppScript(page);
    await page.goto(`./#${gallery}`, { waitUntil: 'commit' });
    const form = consentForm(page);
    await expect(form).toBeVisible();
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    const tiles = page.getByRole('listitem');
    await expect(tiles).toHaveCount(8);
    await expect(page.getByRole('heading', { name: 'Geburtstagsgrüße', exact: true })).toBeVisible();
    await expect(page.locator(cards).first()).toBeHidden();
    // The pictures of its first screen, from the page alone.
    await expect.poll(() => picturesShown(tiles.locator('img'))).toBe(8);
    await page.screenshot({ path: 'test-results/first_start_gallery.png' });

    // Tapped while the script is still held, so the page alone has to close the form and keep the
    // answer for the app to act on.
    await form.getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(form).toBeHidden();
    releaseScript();
    // The answer is stored and acted on as if the app had asked: the SDK starts, then the notice.
    const notice = page.getByRole('dialog', { name: 'Beachten' });
    await expect(notice).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('gdprConsent'))).toBe('true');
    expect(developerLog).toContain('GDPR dialog value is true');
    expect(developerLog.some((line) => line.startsWith(':::AppLovin'))).toBe(true);
    // Both messages were just shown to be present. Without those checks a missing consent line
    // would give index -1 and pass as "earlier".
    expect(developerLog.indexOf('GDPR dialog value is true')).toBeLessThan(
      developerLog.findIndex((line) => line.startsWith(':::AppLovin')),
    );
    await notice.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByLabel('Gallery page', { exact: true })).toBeVisible();
    // The app's own grid, which draws beyond the first screen.
    await expect.poll(() => tiles.count()).toBeGreaterThan(10);
  });

  test('the app takes the painted form over as it stands, and its answer counts as ever', async ({
    page,
  }) => {
    const releaseScript = await holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    const form = consentForm(page);
    await expect(form).toBeVisible();
    await form.evaluate((el) => {
      (window as { paintedForm?: Element }).paintedForm = el;
    });
    releaseScript();
    // The app's entry has come and the page has been idle since: its start-up is at the consent step.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => /\/assets\/index-[^/]+\.js$/.test(entry.name)),
    );
    // Having the script's entry does not mean it has finished its start-up work. Three idle
    // callbacks in turn give that work time to run, so a form that the app replaced would show up
    // in the identity check below.
    for (let idle = 0; idle < 3; idle++) {
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    }
    await expect(form).toBeVisible();
    expect(
      await form.evaluate((el) => (window as { paintedForm?: Element }).paintedForm === el),
      'the form the page painted is the one that asks',
    ).toBe(true);
    await form.getByRole('button', { name: 'Do not consent' }).tap();
    await expect(page.getByRole('dialog', { name: 'Beachten' })).toBeVisible();
    // Storage holds strings, so a refusal is the text "false", distinct from the null of a
    // question that was not answered.
    expect(await page.evaluate(() => localStorage.getItem('gdprConsent'))).toBe('false');
  });

  test('the form’s text, link and buttons read at 4.5 : 1 at least, and its privacy link opens outside the app', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    const form = consentForm(page);
    await expect(form).toBeVisible();
    // Each text's colour and the colour drawn behind it (its own, or the first ancestor's drawn at all).
    const colours = await form.evaluate((dialog) =>
      [...dialog.querySelectorAll('h2, p, a, button')].map((part) => {
        // This is how computed styles report a fully transparent background. The walk starts at
        // the element itself and climbs until something is drawn: a paragraph without a background
        // in a white dialog ends with "rgb(255, 255, 255)". If nothing up to the root is drawn,
        // the value stays transparent and opaqueArgbOf throws.
        let behind = 'rgba(0, 0, 0, 0)';
        for (
          let at: Element | null = part;
          at !== null && behind === 'rgba(0, 0, 0, 0)';
          at = at.parentElement
        ) {
          behind = getComputedStyle(at).backgroundColor;
        }
        return {
          part: `${part.tagName} ${part.textContent.slice(0, 20)}`,
          text: getComputedStyle(part).color,
          behind,
        };
      }),
    );
    // Without a fixed count, a selector that matched nothing would leave the loop empty and the
    // test passing.
    expect(colours).toHaveLength(5);
    for (const { part, text, behind } of colours) {
      expect(contrastRatio(opaqueArgbOf(text), opaqueArgbOf(behind)), part).toBeGreaterThanOrEqual(
        TEXT_CONTRAST_MIN,
      );
    }

    // Set on the context because the link opens a new tab, which a route on this page would not
    // cover. The reply is made up here, so no outside network is needed.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'policy' }),
    );
    const app = page.url();
    // The wait for the new tab is started before the tap; started afterwards, it could miss a tab
    // that had already opened.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      form.getByRole('link', { name: 'Privacy policy' }).tap(),
    ]);
    await expect(tab).toHaveURL(/^https:\/\/example\.com\//);
    expect(page.url()).toBe(app);
    await expect(form).toBeVisible();
  });

  test.describe('on a device the ads do not start on (Android 4.4)', () => {
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/49.0 Mobile Safari/537.36',
    });

    test('the form the page showed goes unasked once the app starts, and no answer is kept', async ({
      page,
    }) => {
      await page.goto('./');
      await expect(page.getByRole('dialog', { name: 'Beachten' })).toBeVisible();
      await expect(consentForm(page)).toHaveCount(0);
      // Null rather than "false": the form went away without being taken as a refusal.
      expect(await page.evaluate(() => localStorage.getItem('gdprConsent'))).toBeNull();
    });
  });
});
