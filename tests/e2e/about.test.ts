/*
 * Drives the about screen in a real browser: its content, the publisher's link that opens a tab,
 * and the policy shown in a frame inside the app. Most tests first register routes that answer the
 * outside addresses, then open the screen and tap a control; the offline test lets the policy
 * request fail instead. The later tests check that tabs opened from the frame leave the app and
 * its storage alone. The address staying at `#/about` is the recurring sign that the app itself
 * did not navigate.
 */
import { expect, test, type Page } from './support/fixtures';

const policyUrl = 'https://example.com/privacy-policy';
const developerUrl = 'https://example.com/hub/publisher/grusskarten-atelier';

/**
 * A locator is looked up again at each use, so it can match more than one element once the web
 * view is open. Callers then narrow it with `last()`.
 */
const about = (page: Page) => page.getByLabel('About page', { exact: true });

/** The privacy policy as a small page of its own, served in place of the real one. */
async function servePolicy(page: Page): Promise<void> {
  await page.context().route(policyUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><h1>Datenschutz</h1><p>Text</p>',
    }),
  );
}

async function openAbout(page: Page): Promise<void> {
  await page.goto('./#/about');
  await expect(about(page)).toBeVisible();
}

test('the about screen shows the version line, the name, the publisher and its two links', async ({
  page,
}) => {
  await openAbout(page);
  const screen = about(page);
  await expect(screen.getByText('VERSION 2.84.1 / 2.2.7')).toBeVisible();
  await expect(
    screen.getByRole('heading', { name: 'Geburtstagsgrüße & Glückwünsche', level: 1 }).last(),
  ).toBeVisible();
  await expect(screen.getByText('Grußkarten Atelier')).toBeVisible();
  const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  const link = screen.getByRole('button', { name: 'Terms & Conditions' });
  await expect(button).toBeVisible();
  await expect(link).toBeVisible();
  // Taller than its content, the screen puts the button in its upper half and the link at the bottom.
  const height = page.viewportSize()?.height ?? 0;
  // A missing box fails the checks below instead of passing them: the button's bottom falls back
  // to the full height and the link's to 0. With a height of 800, the button must end above 400
  // and the link below 760.
  const buttonBox = await button.boundingBox();
  const linkBox = await link.boundingBox();
  expect((buttonBox?.y ?? height) + (buttonBox?.height ?? 0)).toBeLessThan(height / 2);
  expect(height - ((linkBox?.y ?? 0) + (linkBox?.height ?? 0))).toBeLessThan(40);
  await page.screenshot({ path: '/tmp/about_screen.png' });
});

test("the developer's page opens outside the app", async ({ page }) => {
  // The route sits on the context because the link opens a second page, whose first request a
  // route on `page` alone would not catch.
  await page
    .context()
    .route(developerUrl, (route) => route.fulfill({ contentType: 'text/html', body: 'hub' }));
  await openAbout(page);
  // The wait for the new page starts before the tap; begun afterwards, it could miss the event and
  // hang until the timeout.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap(),
  ]);
  await expect(tab).toHaveURL(developerUrl);
  await expect(about(page)).toBeVisible();
});

test('"Terms & Conditions" shows the policy inside the app, and its back button returns', async ({
  page,
}) => {
  await servePolicy(page);
  await openAbout(page);
  await about(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
  const policy = page.frameLocator('[data-web-view] iframe');
  await expect(policy.getByRole('heading', { name: 'Datenschutz' })).toBeVisible();
  // The view that holds the policy carries the same label as the screen, so the last match is the
  // one on top.
  const frame = about(page).last();
  await expect(frame.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(frame.getByLabel('Loading')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/about$/);

  await frame.getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-web-view]')).toHaveCount(0);
  await expect(about(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
});

test('with the network off the error page shows in place of the policy and the spinner goes', async ({
  page,
  context,
}) => {
  await openAbout(page);
  // After one visit the app's own pages, the error page among them, are kept for offline use.
  await page.evaluate(async () => {
    // `ready` only says that a worker is active, not that it controls this page. The reload and
    // the poll below make sure it does before the network goes, since otherwise nothing could
    // answer for the error page.
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await about(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
  const shown = page.frameLocator('[data-web-view] iframe');
  await expect(shown.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/web_view_offline.png' });
  await context.setOffline(false);
});

test('a pull on the top of the page reloads it, and the indicator goes when it has loaded', async ({
  page,
}) => {
  let served = 0;
  await page.context().route(policyUrl, (route) => {
    // Counts loads of the page itself, so other requests to the address do not advance the number.
    // The first load reads `Fassung 1`, and only a real reload can make it `Fassung 2`.
    if (route.request().resourceType() === 'document') served++;
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><h1>Fassung ${String(served)}</h1>`,
    });
  });
  await openAbout(page);
  await about(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
  const policy = page.frameLocator('[data-web-view] iframe');
  await expect(policy.getByRole('heading', { name: 'Fassung 1' })).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const y = 300;
  // The drag is sent as raw touch events over a DevTools session, because `tap()` cannot hold a
  // finger down and move it. The session needs a Chromium browser.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 16 pixels take the finger from y = 300 to y = 492, a pull of 192 pixels in
  // small steps.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 16 }] });
  }
  // Checked while the finger is still down, before the release below starts the reload.
  await expect(page.getByLabel('Pull to refresh')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(policy.getByRole('heading', { name: 'Fassung 2' })).toBeVisible();
  await expect(page.getByLabel('Refreshing')).toHaveCount(0);
  await expect(page.getByLabel('Pull to refresh')).toHaveCount(0);
});

test.describe('links of the framed page that open a new window', () => {
  // The app's own page is served by the test, which the service worker's store would pass by.
  test.use({ serviceWorkers: 'block' });
  const linkUrl = 'https://example.com/outside/link';
  const scriptUrl = 'https://example.com/outside/script';
  // The name of a storage key, not its value. The framed page's probe and the one run in the tab
  // both look it up.
  const appSecret = 'appOwnSecret';

  /** The framed page's script: tries to read the app's storage from itself, its parent and its top. */
  const storageProbe = `const storages = {
      localStorage: () => localStorage,
      'parent.localStorage': () => parent.localStorage,
      'top.localStorage': () => top.localStorage,
    };
    document.getElementById('storage').textContent = Object.entries(storages).map(([name, storage]) => {
      try { return name + ': ' + String(storage().getItem('${appSecret}')); } catch { return name + ': refused'; }
    }).join('; ');`;

  test("open one tab each outside the app, which stays; neither the frame nor the tab reaches the app's page or storage", async ({
    page,
    context,
  }) => {
    await context.route(/^https:\/\/example\.com\/outside\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Outside</h1>' }),
    );
    await context.route(policyUrl, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta name="viewport" content="width=device-width">
          <h1>Datenschutz</h1>
          <p><a target="_blank" href="${linkUrl}">In a new window</a></p>
          <p><button onclick="window.open('${scriptUrl}')">Opened by a script</button></p>
          <p id="storage"></p>
          <script>${storageProbe}</script>`,
      }),
    );
    await openAbout(page);
    // Stored before the policy opens, because the probe runs as the framed page loads. A read that
    // got through would print `kept` or `null`, and either fails the comparison with `refused`.
    await page.evaluate((key) => {
      localStorage.setItem(key, 'kept');
    }, appSecret);
    await about(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const policy = page.frameLocator('[data-web-view] iframe');
    await expect(policy.locator('#storage')).toHaveText(
      'localStorage: refused; parent.localStorage: refused; top.localStorage: refused',
    );

    // A link's new window has no opener; one a script opens has the frame for it, through which
    // it reaches nothing of the app.
    const refused = ["read the app's storage: refused", 'move the frame: refused', 'move the app: refused'];
    // The turns share one app page and one frame, so each closes its tab before the next begins.
    for (const [control, url, reach] of [
      [policy.getByRole('link', { name: 'In a new window' }), linkUrl, ['no opener']],
      [policy.getByRole('button', { name: 'Opened by a script' }), scriptUrl, refused],
    ] as const) {
      const [tab] = await Promise.all([context.waitForEvent('page'), control.tap()]);
      await expect(tab).toHaveURL(url);
      await expect(tab.getByRole('heading', { name: 'Outside' })).toBeVisible();
      expect(
        await tab.evaluate((key) => {
          const opener = window.opener as Window | null;
          if (opener === null) return ['no opener'];
          const away = 'https://example.com/outside/elsewhere';
          // Each attempt is a function so that one that throws does not stop the others. If
          // `opener.top` were null, nothing would throw and the result would be `done`, which
          // fails the test.
          const tries: [string, () => void][] = [
            ["read the app's storage", () => opener.top?.localStorage.getItem(key)],
            ['move the frame', () => (opener.location.href = away)],
            ['move the app', () => opener.top && (opener.top.location.href = away)],
          ];
          return tries.map(([what, attempt]) => {
            try {
              attempt();
              return `${what}: done`;
            } catch {
              return `${what}: refused`;
            }
          });
        }, appSecret),
      ).toEqual(reach);
      // The app's page and the new tab; a control that opened its address twice would make three.
      expect(context.pages()).toHaveLength(2);
      await tab.close();
      await expect(page).toHaveURL(/#\/about$/);
      // Catches a move that went through without throwing: the address tried also matches the
      // outside route, so the frame would show `Outside` instead of this heading.
      await expect(policy.getByRole('heading', { name: 'Datenschutz' })).toBeVisible();
    }
  });

  test("on the app's own page (the error page) open outside the app through the launcher", async ({
    page,
    context,
  }) => {
    const helpUrl = 'https://example.com/outside/help';
    await context.route(/^https:\/\/example\.com\/outside\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Outside</h1>' }),
    );
    // The failed policy request brings up the app's error page, which the next route replaces with
    // one that has a link to tap.
    await context.route(policyUrl, (route) => route.abort('internetdisconnected'));
    await context.route(/\/assets\/web_view_error\.html$/, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>Page not available</h1><a target="_blank" href="${helpUrl}">Help</a>`,
      }),
    );
    await openAbout(page);
    await about(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const shown = page.frameLocator('[data-web-view] iframe');
    await expect(shown.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      shown.getByRole('link', { name: 'Help' }).tap(),
    ]);
    await expect(tab).toHaveURL(helpUrl);
    // The tab must have no way back to the app's page, although the link sits on a page of the
    // app's own.
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
    expect(context.pages()).toHaveLength(2);
    await expect(page).toHaveURL(/#\/about$/);
    await expect(shown.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  });
});
