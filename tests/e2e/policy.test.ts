import { expect, test } from './support/fixtures';

test('the page carries its Content-Security-Policy, the app works under it, and inline code is refused', async ({
  page,
  policyViolations,
}) => {
  await page.goto('./');
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain('connect-src');
  // Nothing inline is allowed as such: the page's own script, styles and the style attributes of
  // its built first screen go by their hashes.
  expect(policy).not.toContain("'unsafe-inline'");
  expect(policy).not.toContain("'unsafe-eval'");

  // Through the screens: the fixture fails the test on any violation the console reports.
  await page.locator('[data-dashboard-card]').first().tap();
  await expect(page.getByLabel('Gallery page', { exact: true }).getByRole('listitem').first()).toBeVisible();
  await page.getByLabel('Gallery page', { exact: true }).getByRole('button', { name: 'About' }).tap();
  await expect(page.getByLabel('About page', { exact: true })).toBeVisible();

  expect(policyViolations).toEqual([]);

  // What an injection would add is not applied; the refusal is reported, not thrown.
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (directive: string) => violations.push(directive));
  const applied = await page.evaluate(async () => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (window as unknown as { reportViolation: (d: string) => Promise<void> }).reportViolation(
        event.effectiveDirective,
      );
    });
    const style = document.createElement('style');
    style.textContent = 'body { background: rgb(255, 0, 0) !important; }';
    document.head.append(style);
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {
      red: getComputedStyle(document.body).backgroundColor === 'rgb(255, 0, 0)',
      ran: (window as unknown as { injected?: boolean }).injected === true,
    };
  });
  expect(applied).toEqual({ red: false, ran: false });
  await expect.poll(() => violations.sort()).toEqual(['script-src-elem', 'style-src-elem']);
  // Provoked here on purpose: not a fault of the app.
  expect(policyViolations).toHaveLength(2);
  policyViolations.length = 0;
});
