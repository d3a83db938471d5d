/*
 * Blocks the main script so that the start fails, checks the alert shown in its place, then lifts
 * the block and recovers through the alert's button.
 */
import { expect, test } from './support/fixtures';

test('a start that fails says so over the painted page, and "Reload" starts the app again', async ({
  page,
}) => {
  // The start-up's own module cannot be fetched, as on a connection lost mid-start.
  await page.route(/\/assets\/main-[^/]+\.js$/, (route) => route.abort());
  await page.goto('./');
  const failure = page.getByRole('alert');
  await expect(failure).toHaveText(/The app could not start/);
  await expect(failure).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('start_failure.png') });

  // Lifted before the tap, or the reload would lose the same script again.
  await page.unroute(/\/assets\/main-[^/]+\.js$/);
  await failure.getByRole('button', { name: 'Reload' }).tap();
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  // While inert, the page would ignore taps even though it is visible.
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expect(failure).toHaveCount(0);
});
