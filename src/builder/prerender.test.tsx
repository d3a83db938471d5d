// @vitest-environment node
import { expect, test } from 'vitest';
import { prerenderFirstScreen } from './prerender';

test('the first screen is drawn as HTML with its five cards and every rule it uses', async () => {
  const screen = await prerenderFirstScreen();
  expect(screen.route).toBe('/dashboard_1640543557_2b84422680');
  expect(screen.title).toBe('Geburtstagsgrüße & Glückwünsche');
  expect(screen.html.match(/data-dashboard-card="(gallery|link)"/g)).toHaveLength(5);
  expect(screen.html).not.toContain('<title>');
  // Every class the markup names has its rules in the one style element.
  const classes = new Set([...screen.html.matchAll(/\bcss-([A-Za-z0-9-]+)/g)].map((m) => m[1]));
  const named = new Set(/data-emotion="css ([^"]*)"/.exec(screen.styleElement)?.[1]?.split(' '));
  expect(classes.size).toBeGreaterThan(10);
  for (const name of classes) expect(named).toContain(name);
});
