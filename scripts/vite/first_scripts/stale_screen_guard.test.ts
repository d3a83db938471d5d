/*
 * Checks the pure parts of the guard one by one: the screen asked for, the device's language, the
 * verdict on what to show, and whether the consent form asks. Each function takes its address,
 * history state, languages or storage reader as an argument, so the tests pass plain values and
 * touch no browser state. The marks set on the root element are not covered here.
 */
import { describe, expect, test } from 'vitest';
import { askedScreen, consentAsked, languageOf, verdictOf, type AskedScreen } from './stale_screen_guard';

const first = '/dashboard_1';
const gallery = '/photogallery_2';

describe('the screen an address or a restored history asks for', () => {
  // `restored` follows the depth alone, while `screen` also needs a list with something in it. So
  // a depth of 1 over an empty list gives restored true, yet the screen still comes from the
  // address.
  test.each([
    { name: 'no address', hash: '', state: null, screen: first, restored: false },
    { name: 'a bare "#"', hash: '#', state: null, screen: first, restored: false },
    { name: 'a route', hash: `#${gallery}`, state: null, screen: gallery, restored: false },
    { name: 'a route escaped', hash: '#%2Fphotogallery_2', state: null, screen: gallery, restored: false },
    { name: 'an address that does not decode', hash: '#%E0%A4%A', state: null, screen: '?', restored: false },
    {
      name: 'a stack restored, its top wins over the address',
      hash: `#${first}`,
      state: { depth: 2, restorable: [first, gallery] },
      screen: gallery,
      restored: true,
    },
    {
      name: 'a depth as a relational comparison reads it',
      hash: '',
      state: { depth: '1', restorable: [gallery] },
      screen: gallery,
      restored: true,
    },
    {
      name: 'a stack of no pages, the address',
      hash: `#${gallery}`,
      state: { depth: 1, restorable: [] },
      screen: gallery,
      restored: true,
    },
    {
      name: 'a stack that is no list, the address',
      hash: '',
      state: { depth: 1, restorable: gallery },
      screen: first,
      restored: true,
    },
    {
      name: 'a stack at the first page, nothing restored',
      hash: '',
      state: { depth: 0, restorable: [first, gallery] },
      screen: first,
      restored: false,
    },
    { name: 'a state of another kind', hash: '', state: 'x', screen: first, restored: false },
    {
      name: 'whatever a stack holds on top',
      hash: '',
      state: { depth: 1, restorable: [7] },
      screen: 7,
      restored: true,
    },
  ])('$name', ({ hash, state, screen, restored }) => {
    expect(askedScreen(hash, state, first)).toEqual({ screen, restored });
  });
});

// Only the first language counts, cut at the first "-" or "_" and put in lower case: zh_Hant_TW
// gives zh. An empty or absent list gives "", which is no language code.
test.each([
  [['de-DE'], 'de'],
  [['zh_Hant_TW'], 'zh'],
  [['HE'], 'he'],
  [[], ''],
  [undefined, ''],
])('the language of %j is "%s"', (languages, language) => {
  expect(languageOf(languages)).toBe(language);
});

describe('the verdict', () => {
  // The first screen is not among the address routes, so once it is refused as built, by a
  // restored stack or a right-to-left language, it falls through to none and not to template.
  const pages = { route: first, addressRoutes: [gallery] };
  const asked = (screen: unknown, restored = false): AskedScreen => ({ screen, restored });

  test.each([
    { name: 'the first screen', asked: asked(first), rtl: false, shown: 'built' },
    {
      name: 'the first screen, restored above',
      asked: asked(first, true),
      rtl: false,
      shown: 'none',
    },
    {
      name: 'the first screen, right to left',
      asked: asked(first),
      rtl: true,
      shown: 'none',
    },
    {
      name: 'a screen the page does not hold',
      asked: asked('/about'),
      rtl: false,
      shown: 'none',
    },
    // Nothing stored changes what is painted: a first start paints the gallery under its forms.
    { name: 'a gallery', asked: asked(gallery), rtl: false, shown: 'template' },
    { name: 'a gallery, right to left', asked: asked(gallery), rtl: true, shown: 'none' },
    {
      name: 'a gallery restored on top',
      asked: asked(gallery, true),
      rtl: false,
      shown: 'template',
    },
  ])('$name: $shown', ({ asked, rtl, shown }) => {
    const verdict = verdictOf(asked, rtl, pages);
    // A template verdict must carry its route, since the guard writes that on the root element;
    // the gallery is the sole template route here. The other verdicts carry nothing more.
    expect(verdict).toEqual(shown === 'template' ? { shown, route: gallery } : { shown });
  });
});

describe('the consent form', () => {
  test.each([
    { name: 'no answer stored', key: 'consent', stored: null, asked: true },
    { name: 'an answer stored', key: 'consent', stored: 'false', asked: false },
    { name: 'storage that cannot be read', key: 'consent', stored: new Error('blocked'), asked: true },
  ])('$name: asked $asked', ({ key, stored, asked }) => {
    // Stands in for local storage: an Error in the table is thrown, as a browser that blocks
    // storage does, and anything else is returned. The stored text "false" is still an answer,
    // because only null means none.
    const read = (): string | null => {
      if (stored instanceof Error) throw stored;
      return stored;
    };
    expect(consentAsked(key, read)).toBe(asked);
  });

  test('a page without the form never asks, nor reads storage', () => {
    // Records each key asked for. An empty list at the end proves that a null key returns before
    // storage is touched, which the result false alone would not show.
    const read: string[] = [];
    expect(
      consentAsked(null, (key) => {
        read.push(key);
        return null;
      }),
    ).toBe(false);
    expect(read).toEqual([]);
  });
});
