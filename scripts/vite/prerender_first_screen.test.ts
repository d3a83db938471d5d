// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { injectPrerendered, STALE_ATTRIBUTE, staleScreenGuard } from './prerender_first_screen';

const route = '/dashboard_1640543557_2b84422680';

/** Runs the guard as the page's head would, against a page opened with the given address and device. */
function guardMarksStale(hash: string, language: string, state: unknown = null): boolean {
  const marked = new Map<string, string>();
  const page = {
    location: { hash },
    navigator: { languages: [language] },
    history: { state },
    document: { documentElement: { setAttribute: (name: string, value: string) => marked.set(name, value) } },
  };
  runInNewContext(staleScreenGuard(route, ['ar', 'he']), page);
  return marked.get(STALE_ATTRIBUTE) === 'stale';
}

describe('the guard of the built first screen', () => {
  test.each([
    ['no address', '', 'de-DE', null, false],
    ['the first screen’s own address', `#${route}`, 'en-US', null, false],
    ['the first screen’s address escaped', `#${encodeURIComponent(route)}`, 'en-US', null, false],
    ['another screen', '#/photogallery_1640544441_9989ba3e1f', 'en-US', null, true],
    ['an address that does not decode', '#%E0%A4%A', 'en-US', null, true],
    ['a right-to-left language', '', 'he-IL', null, true],
    ['its old name', '', 'iw', null, true],
    ['a stack restored above it', `#${route}`, 'en-US', { depth: 1, restorable: [] }, true],
  ])('%s: hidden %s', (_, hash, language, state, stale) => {
    expect(guardMarksStale(hash, language, state)).toBe(stale);
  });
});

test('the built screen goes into the empty root, inert until the app takes it over, with its title and rules', () => {
  const page =
    '<html><head><title>Old</title></head><body><div id="root"></div><script src="./a.js"></script></body></html>';
  const html = injectPrerendered(
    page,
    {
      route,
      title: 'Grüße & "Glück"',
      html: '<main>cards</main>',
      styleElement: '<style data-emotion="css a">.a{}</style>',
    },
    'guard()',
  );
  expect(html).toContain('<title>Grüße &amp; &quot;Glück&quot;</title>');
  expect(html).toContain(`<div id="root" data-prerendered="${route}" inert><main>cards</main></div>`);
  expect(html.indexOf('<script>guard()</script>')).toBeLessThan(html.indexOf('<div id="root"'));
  expect(html).toContain('<style data-emotion="css a">.a{}</style>');
  expect(() =>
    injectPrerendered('<div id="root">x</div>', { route, title: '', html: '', styleElement: '' }, ''),
  ).toThrow('index.html has no empty <div id="root">');
});
