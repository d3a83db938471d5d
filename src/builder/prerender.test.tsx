// @vitest-environment node
import { expect, test } from 'vitest';
import { SCREEN_BACKGROUND_ATTRIBUTE } from '../../app_format/built_page';
import { prerenderFirstScreen } from './prerender';

test('the first screen is drawn as HTML with its five cards and every rule it uses', async () => {
  const screen = await prerenderFirstScreen();
  expect(screen.route).toBe('/dashboard_1640543557_2b84422680');
  expect(screen.title).toBe('Geburtstagsgrüße & Glückwünsche');
  expect(screen.html.match(/data-dashboard-card="(gallery|link)"/g)).toHaveLength(5);
  // The top card's picture alone comes first, the other card on screen behind it.
  expect(screen.html.match(/<img [^>]*fetchPriority="high"/g)).toHaveLength(1);
  expect(screen.html.match(/<img [^>]*loading="eager"[^>]*fetchPriority="low"/g)).toHaveLength(1);
  // The layer whose picture the page holds back with the later pictures.
  expect(screen.html).toContain(` ${SCREEN_BACKGROUND_ATTRIBUTE}=""`);
  expect(screen.html).not.toContain('<title>');
  // Every class the markup names has its rules in the one style element.
  const classes = new Set([...screen.html.matchAll(/\bcss-([A-Za-z0-9-]+)/g)].map((m) => m[1]));
  const named = new Set(/data-emotion="css ([^"]*)"/.exec(screen.styleElement)?.[1]?.split(' '));
  expect(classes.size).toBeGreaterThan(10);
  for (const name of classes) expect(named).toContain(name);
});

test('each gallery is drawn ahead for its address: its first screen of tiles as loaded, no spinner', async () => {
  const screen = await prerenderFirstScreen();
  const named = new Set(/data-emotion="css ([^"]*)"/.exec(screen.styleElement)?.[1]?.split(' '));
  expect(screen.addressScreens.map((s) => s.route)).toEqual([
    '/photogallery_1640544441_9989ba3e1f',
    '/photogallery_1676836681_2244eabca1',
    '/photogallery_1738827807_24fa84c3f7',
    '/photogallery_1738827818_309032c28d',
  ]);
  for (const { route, html } of screen.addressScreens) {
    expect(html).toContain(`data-route="${route}"`);
    // Two columns of square tiles fill the grid of a 412 × 915 screen with four rows; nothing beyond.
    expect(html.match(/role="listitem"/g)).toHaveLength(8);
    // In reading order: the first row ahead of the rest of the screen.
    expect(html.match(/<img [^>]*loading="eager"[^>]*fetchPriority="high"/g)).toHaveLength(2);
    expect(html.match(/<img [^>]*loading="eager"[^>]*fetchPriority="low"/g)).toHaveLength(6);
    expect(html).not.toContain('Loading');
    // The dashboard below it is not drawn.
    expect(html).not.toContain('data-dashboard-card');
    for (const [, name] of html.matchAll(/\bcss-([A-Za-z0-9-]+)/g)) expect(named).toContain(name);
  }
});

test('the consent form the ads start-up asks with is drawn too, for a first start to show before any script', async () => {
  const { consentForm } = await prerenderFirstScreen();
  expect(consentForm?.html).toContain('Grußkarten Atelier asks for your consent');
  expect(consentForm?.html).toMatch(
    /<button type="button" data-consent-choice="true"[^>]*>Consent<\/button>/,
  );
  expect(consentForm?.styleElement).toMatch(/^<style data-consent-form-style>/);
});
