// The builds a publisher makes: `npm run build`, deployed to real users, runs no ad network; the
// preview build (`ADS=simulated npm run build`) shows labelled test ads but reports none of them
// to the app's own reporting address. Both talk to that address, which the page's routing answers.
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { reportingOriginOf } from '../../app_format/reporting_address.ts';
import { e2ePlainBuildPort, e2eSimulatedBuildPort } from '../../scripts/reporting_server/e2e_ports.ts';
import { consentChoiceKey } from '../../src/platform/consent_form_browser.ts';
import { expect, test, type Page } from './support/fixtures';
import { PLAIN_BUILD, SIMULATED_BUILD } from './support/test_builds';

const plainOrigin = `http://127.0.0.1:${e2ePlainBuildPort(process.env)}`;
const simulatedOrigin = `http://127.0.0.1:${e2eSimulatedBuildPort(process.env)}`;
const appLovinGallery = '/photogallery_1676836681_2244eabca1';

const dashboardPage = (page: Page) => page.getByLabel('Dashboard page', { exact: true });
const cards = (page: Page) => dashboardPage(page).locator('[data-dashboard-card]');
const testAds = (page: Page) => page.getByText(/Test ad/);

async function ownReportingOrigin(): Promise<string> {
  const description = JSON.parse(await readFile('apps/geburtstagsgruesse/app.json', 'utf8')) as {
    readonly adReporter: { readonly serverUrl: string };
  };
  return reportingOriginOf(description.adReporter.serverUrl);
}

/** Answers the app's own reporting address in place of the service, and keeps what it was sent. */
async function ownReportingServer(page: Page) {
  const received: URL[] = [];
  await page.context().route(`${await ownReportingOrigin()}/**`, async (route) => {
    received.push(new URL(route.request().url()));
    await route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    });
  });
  return {
    pings: () => received.filter((url) => url.pathname === '/v3/ping/'),
    events: () => received.filter((url) => url.pathname === '/v3/event/'),
  };
}

/** What the page logged, for the start-up's own word on what it did. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// The reporter's requests must reach the page's routing, not a service worker.
test.use({ serviceWorkers: 'block' });

test.describe('the build a publisher deploys', () => {
  // The launch notice seen; the consent form never answered.
  test.use({
    storageState: {
      cookies: [],
      origins: [{ origin: plainOrigin, localStorage: [{ name: 'launchNoticeShown', value: 'true' }] }],
    },
  });

  test('shows no ad and keeps no room for one, asks no consent, holds no navigation; the launch ping goes', async ({
    page,
  }) => {
    const server = await ownReportingServer(page);
    await page.goto(`${plainOrigin}/`);
    await expect(dashboardPage(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: /asks for your consent/ })).toHaveCount(0);
    await expect(page.locator('[data-bottom-banner]')).toHaveCount(0);
    // The screen reaches the bottom of the window.
    const screen = await dashboardPage(page).boundingBox();
    expect(screen && screen.y + screen.height).toBeCloseTo(915, 0);
    await expect.poll(() => server.pings().map((url) => url.searchParams.get('l'))).toEqual(['1']);

    await cards(page).nth(1).tap();
    await expect(page).toHaveURL(new RegExp(`#${appLovinGallery}$`));
    await expect(page.getByLabel('Gallery page', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    await expect(testAds(page)).toHaveCount(0);
    expect(server.events()).toEqual([]);
  });

  test('holds none of the simulated networks’ code', async () => {
    const assets = path.join(PLAIN_BUILD, 'assets');
    const files = await readdir(assets);
    const texts = await Promise.all(files.map((file) => readFile(path.join(assets, file), 'latin1')));
    expect(files.filter((_, i) => texts[i]?.includes('Test ad'))).toEqual([]);
    // The preview build does hold them: the check looks in the right place.
    const preview = path.join(SIMULATED_BUILD, 'assets');
    const previewTexts = await Promise.all(
      (await readdir(preview)).map((file) => readFile(path.join(preview, file), 'latin1')),
    );
    expect(previewTexts.some((text) => text.includes('Test ad'))).toBe(true);
  });
});

test.describe('the preview build with the simulated networks', () => {
  test.use({
    storageState: {
      cookies: [],
      origins: [
        {
          origin: simulatedOrigin,
          localStorage: [
            { name: 'launchNoticeShown', value: 'true' },
            { name: consentChoiceKey, value: 'true' },
          ],
        },
      ],
    },
  });

  test('shows labelled test ads and reports none of them to the app’s own address', async ({ page }) => {
    const server = await ownReportingServer(page);
    const logged = consoleOf(page);
    await page.goto(`${simulatedOrigin}/`);
    await expect(
      dashboardPage(page)
        .locator('[data-bottom-banner]')
        .getByRole('button', { name: 'Test ad (AppLovin MAX)' }),
    ).toBeVisible();
    await expect.poll(() => logged.some((line) => line.startsWith('Interstitial ad loaded from'))).toBe(true);

    await cards(page).nth(1).tap();
    const interstitial = page.getByRole('dialog', { name: 'Test ad' });
    await expect(interstitial).toBeVisible();
    await interstitial.getByRole('button', { name: 'Close ad' }).tap();
    await expect(page).toHaveURL(new RegExp(`#${appLovinGallery}$`));
    await expect.poll(() => logged).toContain('Impression of a test ad (applovin) not reported');
    expect(server.events()).toEqual([]);
    // The launch ping is no ad's: it goes as in the published build.
    expect(server.pings()).not.toEqual([]);
  });
});
