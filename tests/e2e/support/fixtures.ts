// The browser tests' `test`: every journey also checks that the page's Content-Security-Policy
// let the app work, with no violation reported in the console. A test that provokes one on
// purpose takes it off `policyViolations` itself.
import { test as base, expect } from '@playwright/test';

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Locator, Page, Route } from '@playwright/test';
