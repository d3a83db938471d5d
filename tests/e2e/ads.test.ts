import type { APIRequestContext, TestInfo } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { cards, dashboardPage } from './support/screens';
import { clientHeader, type ReceivedRequest } from '../../scripts/reporting_server/reporting_server.ts';
import {
  e2eAppPort,
  e2eReportingPort,
  loopbackAddress,
} from '../../scripts/reporting_server/reporting_ports.ts';

const reportingServer = loopbackAddress(e2eReportingPort(process.env));
// The control routes answer only requests that come from a page of the app.
const fromApp = { origin: loopbackAddress(e2eAppPort(process.env)) };
const dashboard = '/dashboard_1640543557_2b84422680';
const unityGallery = '/photogallery_1640544441_9989ba3e1f';
const appLovinGallery = '/photogallery_1676836681_2244eabca1';
/** Every ad fills at once (the test build's interstitials fill only when asked). */
const withAds = './?adNoFill=&adLoadMs=0';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const strip = (page: Page) => page.locator('[data-bottom-banner]');

// The page's requests to the reporting server carry this test's name, so the server answers and
// keeps them apart from the other tests running beside it.
async function reportingClient(page: Page, request: APIRequestContext, testInfo: TestInfo) {
  const client = `${testInfo.testId}-${testInfo.retry}`;
  await page.route(`${reportingServer}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), [clientHeader]: client } }),
  );
  const at = (path: string) => `${reportingServer}${path}?client=${encodeURIComponent(client)}`;
  return {
    answer: async (body: Readonly<Record<string, unknown>>) => {
      expect((await request.put(at('/control/answer'), { data: body, headers: fromApp })).ok()).toBe(true);
    },
    received: async (kind: ReceivedRequest['kind']) => {
      const all = (await (
        await request.get(at('/control/received'), { headers: fromApp })
      ).json()) as ReceivedRequest[];
      return all
        .filter((r) => r.kind === kind)
        .map((r) => ({ ...Object.fromEntries(r.query), valid: r.signatureValid }));
    },
  };
}

// The reporting requests must reach the page's own routing, not a service worker.
test.use({ serviceWorkers: 'block' });

test('the launch ping reaches the reporting server with "l"=1', async ({ page, request }, testInfo) => {
  const server = await reportingClient(page, request, testInfo);
  await page.goto('./');
  // The ping is sent in the page's own time, so the server is asked again until it has arrived.
  await expect.poll(() => server.received('ping')).toHaveLength(1);
  const [ping] = await server.received('ping');
  expect(ping).toMatchObject({ _v: '3', a: '00000000-0000-4000-8000-000000000000', l: '1', f: '0' });
});

test('an interstitial before the first gallery, reported with a valid signature; none again within the interval', async ({
  page,
  request,
}, testInfo) => {
  const server = await reportingClient(page, request, testInfo);
  await page.goto(withAds);
  await expect(cards(page).nth(1)).toBeVisible();
  await cards(page).nth(1).tap();
  await expect(interstitial(page)).toBeVisible();
  // The address stays at the dashboard while the ad is up; the gallery is entered only once the ad
  // is closed.
  await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));

  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${appLovinGallery}$`));
  // Comparing the whole list means a second event beside this one would not match, while
  // objectContaining leaves the event's other parameters open.
  await expect
    .poll(() => server.received('event'))
    .toEqual([expect.objectContaining({ n: 'applovin', e: 'i', valid: true })]);

  // Back and into a gallery whose Unity ad is ready: inside the two minutes, no ad.
  await page.goBack();
  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().tap();
  await expect(page).toHaveURL(new RegExp(`#${unityGallery}$`));
  // A count of zero is met at once, so it is worth checking only after the gallery's address is
  // reached: in the case above, an ad held that address back.
  await expect(interstitial(page)).toHaveCount(0);
});

test.describe('an interstitial shown from the keyboard', () => {
  const opening = async (page: Page) => {
    await page.goto(withAds);
    // The app has taken the painted dashboard over.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    const card = cards(page).nth(1).getByRole('button').first();
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(interstitial(page)).toBeVisible();
    return card;
  };
  const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

  test('holds Tab and hides the app from assistive technology; Escape closes it into the gallery chosen', async ({
    page,
  }) => {
    await opening(page);
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    // The browser's accessibility tree holds the ad alone.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: unknown } }[];
    };
    const named = nodes.filter((n) => !n.ignored).map((n) => n.name?.value);
    expect(named).toContain('Test ad');
    expect(named).not.toContain('Dashboard page');
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await interstitial(page).evaluate((ad) => ad.contains(document.activeElement))).toBe(true);
    }
    expect(await focusedText(page)).toBe('Close ad');
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`#${appLovinGallery}$`));
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    // The focus is on the gallery that opened, not lost to the page or left on the dashboard.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route')),
      )
      .toBe(appLovinGallery);
  });

  test('the held navigation goes to the card first chosen, whatever reached the cards under the ad', async ({
    page,
  }) => {
    await opening(page);
    // What reached the card beneath the ad before it held the keyboard: a press on another card.
    await cards(page).first().getByRole('button').first().dispatchEvent('click');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
    await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
    await expect(page).toHaveURL(new RegExp(`#${appLovinGallery}$`));
    await expect(page.getByLabel('Gallery page', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#${dashboard}$`));
  });
});

test('with the server answering {"isEnabled": false} no interstitial shows', async ({
  page,
  request,
}, testInfo) => {
  const server = await reportingClient(page, request, testInfo);
  // Set before the page loads, so that the very first ping already gets this answer.
  await server.answer({ isEnabled: false });
  await page.goto(withAds);
  // The tap waits for the ping to reach the server; an earlier tap would race the answer that
  // turns the ads off.
  await expect.poll(() => server.received('ping')).toHaveLength(1);
  await cards(page).nth(1).tap();
  await expect(page).toHaveURL(new RegExp(`#${appLovinGallery}$`));
  await expect(interstitial(page)).toHaveCount(0);
});

test('the dashboard and a gallery show a banner strip, kept at its height before it fills; the about screen none', async ({
  page,
}) => {
  await page.goto('./?adLoadMs=800');
  await expect(dashboardPage(page)).toBeVisible();
  const before = await strip(page).boundingBox();
  const banner = strip(page).getByRole('button', { name: 'Test ad (AppLovin MAX)' });
  await expect(banner).toBeVisible();
  // Reached with Tab like any button.
  await expect(banner).toHaveAttribute('tabindex', '0');
  const after = await strip(page).boundingBox();
  expect(after).toEqual(before);
  // 50 of banner, 16 and 8 of padding, and a hairline that the screen rounds to its pixels.
  expect(Math.abs((after?.height ?? 0) - 74.5)).toBeLessThanOrEqual(0.6);
  expect(after && after.y + after.height).toBeCloseTo(915, 0);

  await page.goto(`./#${appLovinGallery}`);
  await expect(
    page.getByLabel('Gallery page', { exact: true }).locator('[data-bottom-banner]'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'About', exact: true }).first().tap();
  await expect(page.getByLabel('About page', { exact: true })).toBeVisible();
  await expect(page.getByLabel('About page', { exact: true }).locator('[data-bottom-banner]')).toHaveCount(0);
});

test.describe('a first visit', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test('asks for consent before the app shows, and keeps the answer', async ({ page }) => {
    await page.goto('./');
    const form = page.getByRole('dialog', { name: /asks for your consent/ });
    await expect(form).toBeVisible();
    await expect(form.getByRole('link', { name: 'Privacy policy' })).toHaveAttribute('href', /^https:\/\//);
    // Until it is answered the app is not started: the page's built first screen stands in and
    // takes no taps.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    await form.getByRole('button', { name: 'Do not consent' }).tap();
    await expect(dashboardPage(page)).toBeVisible();
    // A tap made before the app's scripts have come is the app's to store: it has, once it has
    // taken the page over.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    // The launch notice comes next with a history entry of its own; a reload asked while that
    // entry is being written can land where the entry below is no longer the app's, so the
    // reload waits for the notice, as a user's would.
    const notice = page.getByRole('dialog', { name: 'Beachten' });
    await expect(notice).toBeVisible();
    await page.reload();
    await expect(dashboardPage(page)).toBeVisible();
    await expect(notice).toBeVisible();
    await expect(form).toHaveCount(0);
  });
});

test.describe('on Android 4.4', () => {
  // Only the name the browser gives itself changes; the engine running the test stays the same.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/49.0 Mobile Safari/537.36',
  });

  test('no ad network starts: an empty strip, no interstitial, and the reporter still pings', async ({
    page,
    request,
  }, testInfo) => {
    const server = await reportingClient(page, request, testInfo);
    await page.goto(withAds);
    await expect(dashboardPage(page)).toBeVisible();
    await expect(strip(page)).toBeVisible();
    await expect(strip(page)).not.toHaveAttribute('data-banner-network');
    await expect.poll(() => server.received('ping')).toHaveLength(1);
    await cards(page).nth(1).tap();
    await expect(page).toHaveURL(new RegExp(`#${appLovinGallery}$`));
    await expect(interstitial(page)).toHaveCount(0);
  });
});
