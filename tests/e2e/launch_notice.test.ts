/*
 * Drives the launch notice from a first start: when it shows, what closes it, what is stored, and
 * what its HTML may do. The tests go through firstStart, which answers the consent dialog and
 * waits for the notice over the dashboard. The later tests swap the notice's text inside the
 * served script, so that swap has to be in place before the page loads. Links in the notice open a
 * second tab, answered by routes of the test and not by the network.
 */
import { expect, test, type Page } from './support/fixtures';
import { readFileSync } from 'node:fs';

// A first start: nothing stored on the device.
test.use({ storageState: { cookies: [], origins: [] } });

const notice = (page: Page) => page.getByRole('dialog', { name: 'Beachten' });
const dashboard = (page: Page) => page.getByLabel('Dashboard page', { exact: true });

/**
 * Suits a start with nothing stored, since it waits for the consent dialog and then for the
 * notice; after an earlier start on the same page, clear storage first.
 */
async function firstStart(page: Page): Promise<void> {
  await page.goto('./');
  // A first start asks for consent to advertising before the app shows.
  await page
    .getByRole('dialog', { name: /asks for your consent/ })
    .getByRole('button', { name: 'Consent', exact: true })
    .tap();
  await expect(notice(page)).toBeVisible();
  await expect(dashboard(page)).toBeAttached();
}

/**
 * Gives null until the notice has been closed, then the string "true".
 */
const storedFlag = (page: Page) => page.evaluate(() => window.localStorage.getItem('launchNoticeShown'));

test('the first start shows "Beachten" over the dashboard; a tap outside leaves it, "OK" closes it for good', async ({
  page,
}) => {
  await firstStart(page);
  await expect(notice(page)).toContainText('Wir legen großen Wert auf Ihre Privatsphäre');
  await expect(notice(page)).toContainText('https://www.applovin.com/privacy/');
  // Drawn as HTML: the decoded line breaks are breaks, not text.
  await expect(notice(page).locator('[data-notice-html] br')).toHaveCount(2);
  await expect(notice(page)).not.toContainText('<br>');
  await page.screenshot({ path: '/tmp/launch_notice.png' });

  // A raw click at a point near the top left corner lands on whatever is uppermost there, outside
  // the notice. A locator's click would wait for its own target to be reachable.
  await page.mouse.click(20, 60);
  await expect(notice(page)).toBeVisible();
  expect(await storedFlag(page)).toBeNull();

  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  // Polled, as the flag may be written after the dialog has gone.
  await expect.poll(() => storedFlag(page)).toBe('true');

  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('[data-dashboard-card]')).toHaveCount(5);
  // Checked after the cards are drawn: a count of 0 would also hold on a page where the app has
  // not started yet.
  await expect(notice(page)).toHaveCount(0);
});

test('the back key closes the notice and records it as "OK" does', async ({ page }) => {
  await firstStart(page);
  await page.goBack();
  await expect(notice(page)).toHaveCount(0);
  // The dashboard still showing proves that the step back was spent on the notice and did not
  // leave the app.
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => storedFlag(page)).toBe('true');
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('with storage blocked the notice still shows, and "OK" closes it for this start', async ({ page }) => {
  // What "block all cookies" does: every touch of localStorage throws.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Reading the property itself throws, so storedFlag would fail here too; this test can judge
      // by the screen alone.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await firstStart(page);
  await expect(notice(page)).toContainText('Wir legen großen Wert auf Ihre Privatsphäre');
  await notice(page).getByRole('button', { name: 'OK' }).tap();
  await expect(notice(page)).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
});

test.describe('a notice from a hostile configuration', () => {
  // The app's script is served with another notice in it; no worker may keep that script.
  test.use({ serviceWorkers: 'block' });

  // Each piece that could run code sets window.__ran to a word of its own, so one read at the end
  // tells whether something ran and what. The style would turn the body red.
  const hostile = [
    '<p>Hallo</p>',
    "<script>window.__ran = 'script'</script>",
    '<img src="x" onerror="window.__ran = \'handler\'">',
    '<a href="javascript:window.__ran = \'link\'">Schlechter Link</a> ',
    '<a href="https://example.org/info">Guter Link</a>',
    '<form action="https://example.org/send"><button>Senden</button></form>',
    '<style>body { background: rgb(255, 0, 0) !important; }</style>',
  ].join('');

  /** The app's script is served with `html` as its notice. */
  async function serveNotice(page: Page, html: string): Promise<void> {
    // The path is relative to the working directory, so the tests have to be started where apps/
    // lies.
    const description = JSON.parse(readFileSync('apps/geburtstagsgruesse/app.json', 'utf8')) as {
      launchNotice: { base64Text: string };
    };
    const configured = description.launchNotice.base64Text;
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Scripts that do not hold the configured text pass through unchanged, as replace then finds
      // nothing. Where it is found, the first occurrence is swapped. Base64 has no "$", so the new
      // text cannot be taken for a replacement pattern.
      await route.fulfill({
        response,
        body: body.replace(configured, Buffer.from(html, 'utf8').toString('base64')),
      });
    });
  }

  test('runs no script, sends no form, opens only its web link', async ({
    page,
    context,
    policyViolations,
  }) => {
    await serveNotice(page, hostile);
    // Routed on the context because the link opens in a new tab, which a route on the page would
    // not cover.
    await context.route('https://example.org/info', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'info' }),
    );

    await firstStart(page);
    await expect(notice(page)).toContainText('Hallo');
    await expect(notice(page).getByRole('button', { name: 'Senden' })).toHaveCount(0);
    // Its address is gone: it is text now, and a tap on it does nothing.
    await expect(notice(page).getByRole('link', { name: 'Schlechter Link' })).toHaveCount(0);
    await notice(page).getByText('Schlechter Link').click();

    // The wait for the tab is set up together with the click; awaited afterwards, it could miss a
    // tab that had already opened.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      notice(page).getByRole('link', { name: 'Guter Link' }).click(),
    ]);
    await expect(tab).toHaveURL('https://example.org/info');
    await expect(notice(page)).toBeVisible();
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
      'rgb(255, 0, 0)',
    );
    // The app and the good link's tab: the bad link, clicked before, opened none.
    expect(context.pages()).toHaveLength(2);
    // Reading the hostile text, the browser's policy refused its handler and its style as well.
    expect(policyViolations.length).toBeGreaterThan(0);
    expect(policyViolations.every((v) => /inline event handler|inline style/.test(v))).toBe(true);
    // Emptied because these refusals are expected; the fixture would otherwise report them.
    policyViolations.splice(0);
  });

  test('an SVG link and a link wearing the app\'s own full-screen class neither leave the app nor hold "OK" back', async ({
    page,
    context,
  }) => {
    // A class name of the app's own: a rule that lays its element over the whole screen. The
    // names come from the rules' text, so they are the same in every build.
    await firstStart(page);
    // Looks for a rule with a single class as its selector, fixed and with all four sides at 0px,
    // and returns the name without its dot: ".css-ab1" gives "css-ab1". Null means no such rule,
    // which fails the next check.
    const fullScreen = await page.evaluate(() => {
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) {
          if (!(rule instanceof CSSStyleRule) || !/^\.css-[\w-]+$/.test(rule.selectorText)) continue;
          const { position, top, right, bottom, left } = rule.style;
          if (position === 'fixed' && [top, right, bottom, left].every((side) => side === '0px')) {
            return rule.selectorText.slice(1);
          }
        }
      }
      return null;
    });
    expect(fullScreen).not.toBeNull();
    // Drops what the first start stored, so that the second firstStart meets the consent dialog
    // again.
    await page.evaluate(() => {
      window.localStorage.clear();
    });
    const opened: string[] = [];
    await context.route('https://example.org/**', (route) => {
      // Records requests from every tab of the context, so a visit through the SVG link would show
      // up here as well.
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: 'away' });
    });
    // The class name had to be read from the running app, so the notice is swapped for the second
    // start only.
    await serveNotice(
      page,
      [
        '<p>Hallo</p>',
        '<svg width="300" height="48"><a xlink:href="https://example.org/svg">',
        '<text x="0" y="32" font-size="28">SVG-Link</text></a></svg>',
        `<p><a href="https://example.org/class" class="${fullScreen ?? ''}">Klassen-Link</a></p>`,
      ].join(''),
    );
    await firstStart(page);
    const app = page.url();
    const html = notice(page).locator('[data-notice-html]');
    await expect(html).toContainText('Hallo');
    // Only what a notice needs is kept: no drawing of its own, no names of the app's.
    await expect(html.locator('svg, [class], [id], [style]')).toHaveCount(0);
    // A tap needs its target to be uppermost at that point, so a link spread over the screen would
    // block this one or take it.
    await html.getByText('Hallo').tap();
    expect(page.url()).toBe(app);

    // The link stays inside the notice's box, where it was written.
    const box = await html.boundingBox();
    const link = notice(page).getByRole('link', { name: 'Klassen-Link' });
    const linkBox = await link.boundingBox();
    if (box === null || linkBox === null) throw new Error('the notice and its link are drawn');
    // Compares top and bottom edges. In a box from 100 to 300, a link from 250 to 270 passes; one
    // spread over the screen from 0 fails, as 0 is above 100.
    expect(linkBox.y >= box.y && linkBox.y + linkBox.height <= box.y + box.height).toBe(true);
    const [tab] = await Promise.all([context.waitForEvent('page'), link.tap()]);
    await expect(tab).toHaveURL('https://example.org/class');
    // Closed so that the list of pages at the end holds the app alone.
    await tab.close();

    await notice(page).getByRole('button', { name: 'OK' }).tap();
    await expect(notice(page)).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
    expect(page.url()).toBe(app);
    // The one request is the tap made on purpose; the SVG link's address was never asked for.
    expect(opened).toEqual(['https://example.org/class']);
    expect(context.pages().map((p) => p.url())).toEqual([app]);
  });
});
