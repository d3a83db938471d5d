/*
 * Two tabs of one browser context share local storage, and both show the rate prompt before either
 * is answered. The first tab then refuses for good and the second merely postpones. The stored
 * flag must keep the refusal, although the second tab opened while it still read "false". A reload
 * with the clock moved on then proves that the refusal outlasts the wait.
 */
import { expect, test, type Page } from './support/fixtures';
import { e2eAppPort } from '../../scripts/reporting_server/reporting_ports.ts';
import { consentChoiceKey } from '../../src/platform/consent_form_browser.ts';

/**
 * Local storage belongs to an origin, so the seeded entries reach the app only if this matches the
 * served address, port included.
 */
const origin = `http://127.0.0.1:${e2eAppPort(process.env)}`;

// A returning user whose prompt is due: the first launch was long ago, five launches counted.
test.use({
  storageState: {
    cookies: [],
    origins: [
      {
        origin,
        localStorage: [
          { name: 'launchNoticeShown', value: 'true' },
          { name: consentChoiceKey, value: 'true' },
          { name: 'rateApp_minimumDate', value: '1' },
          { name: 'rateApp_launches', value: '5' },
          { name: 'rateApp_doNotOpenAgain', value: 'false' },
        ],
      },
    ],
  },
});

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const stored = (page: Page) =>
  page.evaluate(() =>
    ['rateApp_launches', 'rateApp_doNotOpenAgain'].map((key) => window.localStorage.getItem(key)),
  );

test('"No thanks" in one tab stands when the other tab answers "Maybe later"', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('./');
  await expect(prompt(first)).toBeVisible();
  const second = await context.newPage();
  await second.goto('./');
  await expect(prompt(second)).toBeVisible();
  // Five launches were seeded and each tab's start counted one more: 5 + 2 = 7.
  expect(await stored(second)).toEqual(['7', 'false']);

  await prompt(first).getByRole('button', { name: 'No thanks' }).click();
  await expect(prompt(first)).toHaveCount(0);
  await prompt(second).getByRole('button', { name: 'Maybe later' }).click();
  await expect(prompt(second)).toHaveCount(0);
  await expect.poll(() => stored(first)).toEqual(['7', 'true']);

  // Nine days on, the prompt stays away for good.
  await first.clock.install({ time: Date.now() + 9 * 24 * 60 * 60 * 1000 });
  // The clock is installed before this load, so the app already starts in the later time; the
  // start itself counts as launch 8.
  await first.reload();
  await expect(first.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  await expect.poll(() => stored(first)).toEqual(['8', 'true']);
  await expect(prompt(first)).toHaveCount(0);
});
