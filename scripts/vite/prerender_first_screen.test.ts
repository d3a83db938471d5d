// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { beforeAll, describe, expect, test } from 'vitest';
import { STALE_ATTRIBUTE, WANTED_ATTRIBUTE } from '../../app_format/built_page';
import {
  addressScreenSwap,
  injectPrerendered,
  picturePreloadsOf,
  staleScreenGuard,
} from './prerender_first_screen';

const route = '/dashboard_1640543557_2b84422680';
const gallery = '/photogallery_1640544441_9989ba3e1f';

const cardPicture = { srcSet: 'card-1080w.webp 1080w, card-540w.webp 540w', sizes: '100vw' };

let guard = '';
let swap = '';
beforeAll(async () => {
  guard = await staleScreenGuard(route, ['ar', 'he'], [gallery], [cardPicture], ['consent']);
  swap = await addressScreenSwap();
});

/** Runs the guard as the page's head would, against a page opened with the given address and device. */
function guardVerdict(
  hash: string,
  language: string,
  state: unknown,
  stored: readonly string[] = ['consent'],
): { stale: boolean; wanted?: string; preloads?: Record<string, string>[] } {
  const marked = new Map<string, string>();
  const preloads: Record<string, string>[] = [];
  const element = (): Record<string, string> => {
    const link: Record<string, string> = {};
    // Not one of the link's own fields, so the comparison below leaves it out.
    Object.defineProperty(link, 'setAttribute', {
      value: (name: string, value: string) => {
        link[name] = value;
      },
    });
    return link;
  };
  const page = {
    location: { hash },
    navigator: { languages: [language] },
    history: { state },
    localStorage: { getItem: (key: string) => (stored.includes(key) ? 'true' : null) },
    document: {
      documentElement: { setAttribute: (name: string, value: string) => marked.set(name, value) },
      createElement: element,
      head: { appendChild: (link: Record<string, string>) => preloads.push(link) },
    },
  };
  runInNewContext(guard, page);
  const wanted = marked.get(WANTED_ATTRIBUTE);
  const stale = marked.get(STALE_ATTRIBUTE) === 'stale';
  if (!stale) return { stale, preloads };
  expect(preloads).toEqual([]);
  return { stale, ...(wanted === undefined ? {} : { wanted }) };
}

describe('the guard of the built first screen', () => {
  test.each([
    { name: 'no address', hash: '', language: 'de-DE', state: null, stale: false },
    {
      name: 'the first screen’s own address',
      hash: `#${route}`,
      language: 'en-US',
      state: null,
      stale: false,
    },
    {
      name: 'the first screen’s address escaped',
      hash: `#${encodeURIComponent(route)}`,
      language: 'en-US',
      state: null,
      stale: false,
    },
    { name: 'a screen the page does not hold', hash: '#/about', language: 'en-US', state: null, stale: true },
    {
      name: 'an address that does not decode',
      hash: '#%E0%A4%A',
      language: 'en-US',
      state: null,
      stale: true,
    },
    { name: 'a right-to-left language', hash: '', language: 'he-IL', state: null, stale: true },
    { name: 'its old name', hash: '', language: 'iw', state: null, stale: true },
    {
      name: 'a stack restored above it',
      hash: `#${route}`,
      language: 'en-US',
      state: { depth: 1, restorable: [] },
      stale: true,
    },
    {
      name: 'a restored stack whose top the page does not hold',
      hash: `#${gallery}`,
      language: 'en-US',
      state: { depth: 1, restorable: [route, '/about'] },
      stale: true,
    },
  ])('$name: hidden $stale, nothing painted instead', ({ hash, language, state, stale }) => {
    expect(guardVerdict(hash, language, state).stale).toBe(stale);
    expect(guardVerdict(hash, language, state).wanted).toBeUndefined();
  });

  test('shown, the built screen has its pictures preloaded; hidden, they are never fetched', () => {
    expect(guardVerdict('', 'de-DE', null).preloads).toEqual([
      {
        rel: 'preload',
        as: 'image',
        imagesrcset: cardPicture.srcSet,
        imagesizes: cardPicture.sizes,
        fetchpriority: 'high',
      },
    ]);
    expect(guardVerdict(`#${gallery}`, 'de-DE', null).preloads).toBeUndefined();
  });

  test.each([
    ['its address', `#${gallery}`, null],
    ['its address escaped', `#${encodeURIComponent(gallery)}`, null],
    [
      'a restored stack with it on top, a page above it that goes',
      '',
      { depth: 2, restorable: [route, gallery] },
    ],
  ])('a gallery the page holds, by %s, is painted instead', (_, hash, state) => {
    expect(guardVerdict(hash, 'de-DE', state)).toEqual({ stale: true, wanted: gallery });
  });

  test('a right-to-left language paints no gallery either: the app draws it afresh', () => {
    expect(guardVerdict(`#${gallery}`, 'ar', null)).toEqual({ stale: true });
  });

  test('nor does a first start, whose forms come first', () => {
    expect(guardVerdict(`#${gallery}`, 'de-DE', null, [])).toEqual({ stale: true });
  });
});

describe('the swap of an address screen, as the page runs it', () => {
  function pageAfterSwap(wanted: string | null): Document {
    const doc = new Window().document as unknown as Document;
    if (wanted !== null) {
      doc.documentElement.setAttribute(STALE_ATTRIBUTE, 'stale');
      doc.documentElement.setAttribute(WANTED_ATTRIBUTE, wanted);
    }
    doc.body.innerHTML =
      `<div id="root" data-prerendered="${route}" inert><main>cards</main></div>` +
      `<template data-screen="${gallery}"><main>tiles</main></template><template data-screen="/x"><main>x</main></template>`;
    runInNewContext(swap, { document: doc });
    return doc;
  }

  test('the wanted screen goes into the root, shown and still inert; the templates go', () => {
    const doc = pageAfterSwap(gallery);
    const root = doc.getElementById('root');
    expect(root?.innerHTML).toBe('<main>tiles</main>');
    expect(root?.dataset.prerendered).toBe(gallery);
    expect(root?.hasAttribute('inert')).toBe(true);
    expect(doc.documentElement.hasAttribute(STALE_ATTRIBUTE)).toBe(false);
    expect(doc.querySelectorAll('template')).toHaveLength(0);
  });

  test('with nothing wanted, the built screen stays and the templates go', () => {
    const doc = pageAfterSwap(null);
    expect(doc.getElementById('root')?.innerHTML).toBe('<main>cards</main>');
    expect(doc.querySelectorAll('template')).toHaveLength(0);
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
      addressScreens: [
        { route: gallery, html: '<link rel="preload" as="image" href="t.webp"/><main>tiles</main>' },
      ],
    },
    { guard: 'guard()', swap: 'swap()' },
  );
  expect(html).toContain('<title>Grüße &amp; &quot;Glück&quot;</title>');
  expect(html).toContain(
    `<div id="root" data-prerendered="${route}" inert><main>cards</main></div>` +
      `<template data-screen="${gallery}"><main>tiles</main></template><script>`,
  );
  expect(html.indexOf('<script>guard()</script>')).toBeLessThan(html.indexOf('<div id="root"'));
  expect(html).toContain('<style data-emotion="css a">.a{}</style>');
  expect(() =>
    injectPrerendered(
      '<div id="root">x</div>',
      { route, title: '', html: '', styleElement: '', addressScreens: [] },
      { guard: '', swap: '' },
    ),
  ).toThrow('index.html has no empty <div id="root">');
});

test('React’s picture preloads are taken from the markup, and the built screen’s pictures wait for layout', () => {
  const markup =
    '<link rel="preload" as="image" imageSrcSet="a-1080w.webp 1080w, a-540w.webp 540w" imageSizes="100vw" fetchPriority="high"/>' +
    '<main><img src="a.webp" loading="eager" fetchPriority="high"/><img src="b.webp" loading="lazy"/></main>';
  expect(picturePreloadsOf(markup)).toEqual({
    preloads: [{ srcSet: 'a-1080w.webp 1080w, a-540w.webp 540w', sizes: '100vw' }],
    markup: markup.slice(markup.indexOf('<main>')),
  });
  const html = injectPrerendered(
    '<html><head></head><body><div id="root"></div></body></html>',
    { route, title: '', html: markup, styleElement: '', addressScreens: [{ route: gallery, html: markup }] },
    { guard: 'guard()', swap: 'swap()' },
  );
  expect(html).not.toContain('<link rel="preload"');
  expect(html).toContain(
    `inert><main><img src="a.webp" loading="lazy" fetchPriority="high"/><img src="b.webp" loading="lazy"/></main></div>`,
  );
  // A gallery's pictures are fetched the moment it is put in: they stay eager.
  expect(html).toContain(`<template data-screen="${gallery}"><main><img src="a.webp" loading="eager"`);
});
