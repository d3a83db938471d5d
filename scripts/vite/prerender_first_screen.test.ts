// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { beforeAll, describe, expect, test } from 'vitest';
import {
  CONSENT_ASKED_ATTRIBUTE,
  FIRST_PICTURES_ATTRIBUTE,
  STALE_ATTRIBUTE,
  WANTED_ATTRIBUTE,
} from '../../app_format/built_page';
import {
  addressScreenSwap,
  consentTaps,
  injectPrerendered,
  picturePreloadsOf,
  picturesInOrder,
  staleScreenGuard,
  tonesAsMarks,
} from './prerender_first_screen';

/**
 * The address the built screen answers to, and below it one address screen. Both stand here
 * without the leading `#`, which the tests add when they use them as a hash.
 */
const route = '/dashboard_1640543557_2b84422680';
const gallery = '/photogallery_1640544441_9989ba3e1f';

/**
 * Given to the guard as its one picture; the preload test expects the same two strings back as
 * `imagesrcset` and `imagesizes`.
 */
const cardPicture = { srcSet: 'card-1080w.webp 1080w, card-540w.webp 540w', sizes: '100vw' };

/**
 * Building either script is asynchronous, so both texts are made once and shared. They are only
 * strings: every run gets a context of its own, and no state passes from one test to the next.
 */
let guard = '';
let swap = '';
beforeAll(async () => {
  // The list holds `ar` and `he` only; `staleScreenGuard` itself adds `iw`, on which the old-name
  // case below rests. The last argument is the storage key that `guardVerdict` treats as answered
  // unless told otherwise.
  guard = await staleScreenGuard(route, ['ar', 'he'], [gallery], [cardPicture], 'consent');
  swap = await addressScreenSwap();
});

/** Runs the guard as the page's head would, against a page opened with the given address and device. */
function guardVerdict(
  hash: string,
  language: string,
  state: unknown,
  stored: readonly string[] = ['consent'],
): { stale: boolean; wanted?: string; preloads?: Record<string, string>[]; marks: Map<string, string> } {
  // Collects what the guard sets on the root `html` element. A name set twice keeps its last
  // value.
  const marked = new Map<string, string>();
  const preloads: Record<string, string>[] = [];
  // Stands in for `createElement`. Whether the guard assigns a field or calls `setAttribute`, the
  // value ends up in the same plain record, so a test can compare the link as a whole.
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
  // These are the only browser globals the guard can reach: a bare name missing here would be a
  // ReferenceError in the run. A guard that starts to read another one needs it added to this
  // object.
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
  // The script runs to its end before this call returns, so the marks and preloads can be read
  // straight after it.
  runInNewContext(guard, page);
  const wanted = marked.get(WANTED_ATTRIBUTE);
  const stale = marked.get(STALE_ATTRIBUTE) === 'stale';
  // A shown screen is returned with its preloads but without `wanted`, so a test can read a wanted
  // route from a stale verdict only.
  if (!stale) return { stale, preloads, marks: marked };
  // Checked on each stale verdict, whichever test asked for it: a hidden screen must not have its
  // pictures fetched. The result below then carries no `preloads` field at all.
  expect(preloads).toEqual([]);
  // The spread leaves the key out when no screen was asked for, rather than setting it to
  // undefined.
  return { stale, ...(wanted === undefined ? {} : { wanted }), marks: marked };
}

describe('the guard of the built first screen', () => {
  // Some rows need a closer look. `#%E0%A4%A` ends in a broken escape, on which
  // `decodeURIComponent` throws, and the guard has to answer stale instead of failing. `he-IL`
  // must match the listed `he`, so the region does not count. In the last row the hash names a
  // gallery the page holds, yet the restored stack ends in `/about`: the top of the stack wins
  // over the address, and nothing is painted.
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
    // Holds for the shown rows and the hidden ones alike: either the built screen stays, or the
    // root is left hidden for the app to draw.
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
    // Undefined here means the verdict was stale; that no link was added is checked inside
    // `guardVerdict`, before it drops the field.
    expect(guardVerdict(`#${gallery}`, 'de-DE', null).preloads).toBeUndefined();
  });

  // The last entry of `restorable` is the top of the stack. In the third row the address is empty,
  // which alone would show the built screen, but the stack `[route, gallery]` ends in the gallery,
  // so that is the one wanted.
  test.each([
    ['its address', `#${gallery}`, null],
    ['its address escaped', `#${encodeURIComponent(gallery)}`, null],
    [
      'a restored stack with it on top, a page above it that goes',
      '',
      { depth: 2, restorable: [route, gallery] },
    ],
  ])('a gallery the page holds, by %s, is painted instead', (_, hash, state) => {
    expect(guardVerdict(hash, 'de-DE', state)).toMatchObject({ stale: true, wanted: gallery });
  });

  test('a right-to-left language paints no gallery either: the app draws it afresh', () => {
    // The same address with `de-DE` gives `wanted: gallery`, so the language alone makes the
    // difference here.
    const verdict = guardVerdict(`#${gallery}`, 'ar', null);
    expect(verdict.stale).toBe(true);
    expect(verdict.wanted).toBeUndefined();
  });

  test.each([
    ['the first screen', '', false],
    ['a gallery', `#${gallery}`, true],
  ])('a first start on %s paints it as a later start does, under the consent form', (_, hash, stale) => {
    const later = guardVerdict(hash, 'de-DE', null);
    // With nothing stored, `getItem` gives null for the consent key, which is what a first start
    // looks like; the call above keeps the default and counts as answered.
    const first = guardVerdict(hash, 'de-DE', null, []);
    expect(first.stale).toBe(stale);
    // On the first screen both are undefined, on the gallery both name it: asking for consent must
    // not change which screen is painted.
    expect(first.wanted).toBe(later.wanted);
    // For the first screen both lists hold the one card picture; for the gallery both are
    // undefined, as the verdict is stale.
    expect(first.preloads).toEqual(later.preloads);
    expect(first.marks.has(CONSENT_ASKED_ATTRIBUTE)).toBe(true);
    expect(later.marks.has(CONSENT_ASKED_ATTRIBUTE)).toBe(false);
  });

  test('the painted screen’s later pictures wait, whatever is shown', () => {
    // One address for each outcome: the built screen shown, a gallery put in its place, and a
    // screen the page does not hold.
    for (const hash of ['', `#${gallery}`, '#/about']) {
      expect(guardVerdict(hash, 'de-DE', null).marks.has(FIRST_PICTURES_ATTRIBUTE)).toBe(true);
    }
  });
});

describe('the swap of an address screen, as the page runs it', () => {
  // Builds the body in the order `injectPrerendered` writes it, root first and templates after,
  // then runs the swap on it. A null `wanted` leaves both marks off, which is the state the guard
  // leaves for a shown built screen.
  function pageAfterSwap(wanted: string | null): Document {
    const doc = new Window().document as unknown as Document;
    if (wanted !== null) {
      doc.documentElement.setAttribute(STALE_ATTRIBUTE, 'stale');
      doc.documentElement.setAttribute(WANTED_ATTRIBUTE, wanted);
    }
    // The second template, `/x`, is wanted by no test. It shows that the swap picks by route and
    // that templates it does not use are removed as well.
    doc.body.innerHTML =
      `<div id="root" data-prerendered="${route}" inert><main>cards</main></div>` +
      `<template data-screen="${gallery}"><main>tiles</main></template><template data-screen="/x"><main>x</main></template>`;
    // Only `document` is passed in, so the swap has to do its work without `window`, storage or
    // timers.
    runInNewContext(swap, { document: doc });
    return doc;
  }

  test('the wanted screen goes into the root, shown and still inert; the templates go', () => {
    const doc = pageAfterSwap(gallery);
    const root = doc.getElementById('root');
    // Compared whole, so the built screen's cards must be gone and not merely followed by the
    // tiles.
    expect(root?.innerHTML).toBe('<main>tiles</main>');
    expect(root?.dataset.prerendered).toBe(gallery);
    expect(root?.hasAttribute('inert')).toBe(true);
    // While this mark is set, the page's rule `html[…] #root>*{display:none}` hides whatever the
    // root holds, the new screen included; the swap has to take it off.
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
  // The title holds an ampersand and quotes to show the escaping, and the address screen opens
  // with a preload link, which must not reach its template. This page has no style sheet link, so
  // the guard takes the other path and goes in just before `</head>`.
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
      consentForm: null,
    },
    { guard: 'guard()', swap: 'swap()', consentTaps: 'taps()' },
  );
  expect(html).toContain('<title>Grüße &amp; &quot;Glück&quot;</title>');
  // Root, template and script are matched as one run. The swap script has to follow the last
  // template, since it can only find those already parsed.
  expect(html).toContain(
    `<div id="root" data-prerendered="${route}" inert><main>cards</main></div>` +
      `<template data-screen="${gallery}"><main>tiles</main></template><script>`,
  );
  // The guard must have set its marks before the parser reaches the root, or a stale screen could
  // be painted for a moment.
  expect(html.indexOf('<script>guard()</script>')).toBeLessThan(html.indexOf('<div id="root"'));
  expect(html).toContain('<style data-emotion="css a">.a{}</style>');
  // A root that already has content is refused. The later replacement looks for the exact empty
  // element, and without this check it would match nothing and leave the page without its screen.
  expect(() =>
    injectPrerendered(
      '<div id="root">x</div>',
      { route, title: '', html: '', styleElement: '', addressScreens: [], consentForm: null },
      { guard: '', swap: '', consentTaps: '' },
    ),
  ).toThrow('index.html has no empty <div id="root">');
});

test('React’s picture preloads are taken from the markup, and the built screen’s pictures wait for layout', () => {
  const markup =
    '<link rel="preload" as="image" imageSrcSet="a-1080w.webp 1080w, a-540w.webp 540w" imageSizes="100vw" fetchPriority="high"/>' +
    '<main><img src="a.webp" loading="eager" fetchPriority="high"/><img src="b.webp" loading="lazy"/></main>';
  // The links are cut from the start of the markup only, and what follows them comes back
  // unchanged, beginning at `<main>`.
  expect(picturePreloadsOf(markup)).toEqual({
    preloads: [{ srcSet: 'a-1080w.webp 1080w, a-540w.webp 540w', sizes: '100vw' }],
    markup: markup.slice(markup.indexOf('<main>')),
  });
  // The same markup serves as built screen and as gallery, so the different treatment of its
  // pictures shows in one page.
  const html = injectPrerendered(
    '<html><head></head><body><div id="root"></div></body></html>',
    {
      route,
      title: '',
      html: markup,
      styleElement: '',
      addressScreens: [{ route: gallery, html: markup }],
      consentForm: null,
    },
    { guard: 'guard()', swap: 'swap()', consentTaps: 'taps()' },
  );
  expect(html).not.toContain('<link rel="preload"');
  // The first picture was eager and of high priority: `picturesOnlyWhenShown` turns it lazy, and
  // `picturesInOrder` then leaves its attributes alone. The second has no high priority, so it
  // also gets the later mark.
  expect(html).toContain(
    'inert><main><img src="a.webp" loading="lazy" fetchPriority="high" elementtiming="painted-screen"/>' +
      '<img src="b.webp" loading="lazy" data-later-picture="" elementtiming="painted-screen"/></main></div>',
  );
  // A gallery's first pictures are fetched the moment it is put in: they stay eager.
  expect(html).toContain(`<template data-screen="${gallery}"><main><img src="a.webp" loading="eager"`);
  // The script was passed in, but with no consent form there is nothing to keep taps for, so it is
  // not written.
  expect(html).not.toContain('taps()');
});

describe('a painted screen’s pictures come in the order they are seen', () => {
  // Only `fetchPriority="high"` makes a picture a first one; an eager picture of low priority is
  // held back all the same. The last row also ends in a plain `>`, which must not become `/>`.
  test.each([
    {
      name: 'a first one stays as it is',
      img: '<img src="a.webp" loading="eager" fetchPriority="high"/>',
      painted: '<img src="a.webp" loading="eager" fetchPriority="high" elementtiming="painted-screen"/>',
    },
    {
      name: 'an eager one of lower priority waits, lazily',
      img: '<img src="b.webp" loading="eager" fetchPriority="low"/>',
      painted:
        '<img src="b.webp" loading="lazy" fetchPriority="low" data-later-picture="" elementtiming="painted-screen"/>',
    },
    {
      name: 'one of no stated loading waits, lazily',
      img: '<img alt="x" src="c.webp">',
      painted:
        '<img alt="x" src="c.webp" loading="lazy" data-later-picture="" elementtiming="painted-screen">',
    },
  ])('$name', ({ img, painted }) => {
    expect(picturesInOrder(`<main>${img}</main>`)).toBe(`<main>${painted}</main>`);
  });

  test('the later ones have no box, and a background no picture, until the first ones are painted, and only with scripts', () => {
    const html = injectPrerendered(
      '<html><head></head><body><div id="root"></div></body></html>',
      { route, title: '', html: '<main></main>', styleElement: '', addressScreens: [], consentForm: null },
      { guard: 'guard()', swap: 'swap()', consentTaps: 'taps()' },
    );
    // Both rules hang on a mark that the guard sets by script. Where scripts do not run the mark
    // is absent, neither rule applies, and all pictures show.
    expect(html).toContain(`html[${FIRST_PICTURES_ATTRIBUTE}] img[data-later-picture]{display:none}`);
    expect(html).toContain(
      `html[${FIRST_PICTURES_ATTRIBUTE}] [data-screen-background]{background-image:none}`,
    );
  });
});

test('the consent form comes first in the body, with the script that keeps an early tap, its rules in the head', async () => {
  // The real tap script is used here, not a placeholder, so the position checks below run against
  // the text the page would carry.
  const html = injectPrerendered(
    '<html><head></head><body><div id="root"></div></body></html>',
    {
      route,
      title: '',
      html: '<main>cards</main>',
      styleElement: '<style data-emotion="css a">.a{}</style>',
      addressScreens: [],
      consentForm: {
        html: '<div data-consent-form>form</div>',
        styleElement: '<style data-form>.f{}</style>',
      },
    },
    { guard: 'guard()', swap: 'swap()', consentTaps: await consentTaps() },
  );
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head).toContain('<style data-form>.f{}</style>');
  // Cut right after the opening tag, so that `startsWith` proves nothing stands before the form.
  const body = html.slice(html.indexOf('<body>') + '<body>'.length);
  expect(body.startsWith('<div data-consent-form>form</div><script>')).toBe(true);
  // The first closing tag in the body is that of the tap script, so the script is complete before
  // the root begins.
  expect(body.indexOf('</script>')).toBeLessThan(body.indexOf('<div id="root"'));
});

describe('a painted gallery’s tile tones', () => {
  // In the first row `EEADC6` is lower-cased, so one colour in two spellings gives one rule, and
  // the rest of the style survives without a stray semicolon. In the last row `color` is not
  // `background-color`, so nothing changes.
  test.each([
    [
      'a tone beside another declaration',
      '<div data-hero-tag="0" style="background-color:#EEADC6;view-transition-name:none"></div>',
      '<div data-hero-tag="0" data-tone="eeadc6" style="view-transition-name:none"></div>',
    ],
    ['a tone alone', '<div style="background-color:#e2bb73"></div>', '<div data-tone="e2bb73"></div>'],
    ['another style', '<div style="color:#e2bb73"></div>', '<div style="color:#e2bb73"></div>'],
  ])('%s becomes a mark', (_, markup, marked) => {
    expect(tonesAsMarks(markup).markup).toBe(marked);
  });

  test('each tone is one rule of the page, whose style attributes are fewer by as many', () => {
    const tile = (tone: string) => `<div style="background-color:#${tone};view-transition-name:none"></div>`;
    const html = injectPrerendered(
      '<html><head></head><body><div id="root"></div></body></html>',
      {
        route,
        title: '',
        html: '<main></main>',
        styleElement: '',
        addressScreens: [{ route: '/g', html: `${tile('aaaaaa')}${tile('bbbbbb')}${tile('aaaaaa')}` }],
        consentForm: null,
      },
      { guard: 'guard()', swap: 'swap()', consentTaps: 'taps()' },
    );
    // Three tiles of two tones give two rules, in the order the tones first appear. The closing
    // tag pins them to the end of the element, after the rules for waiting pictures.
    expect(html).toContain(
      'html [data-tone="aaaaaa"]{background-color:#aaaaaa}html [data-tone="bbbbbb"]{background-color:#bbbbbb}</style>',
    );
    // The tiles began with two different style texts and now share one, so the set holds a single
    // entry. That distinct text is what the page's policy needs a hash for.
    expect(new Set(html.match(/\sstyle="[^"]*"/g))).toEqual(new Set([' style="view-transition-name:none"']));
  });
});
