// Runs axe-core in the page and reports what breaks the WCAG 2.0 to 2.2 A and AA rules.
import axe from 'axe-core';
import { expect, type Page } from './fixtures';

const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// Every rule of those levels runs; a rule turned off here says why beside it.
const rulesOff: Record<string, { enabled: false }> = {};

export interface Violation {
  readonly rule: string;
  readonly help: string;
  readonly nodes: readonly string[];
}

/** The page's WCAG A/AA violations as axe finds them, each with the elements it found it on. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  // Evaluated through the browser's protocol: the page's Content-Security-Policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(
    async ({ tags, rules }) => {
      const found = await (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules,
        resultTypes: ['violations'],
      });
      return found.violations.map((v) => ({
        rule: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
      }));
    },
    { tags: wcagAA, rules: rulesOff },
  );
}

/** Fails with every violation axe finds in the page as it stands, named after the state it is in. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect(await axeViolations(page), `WCAG A/AA violations on ${state}`).toEqual([]);
}
