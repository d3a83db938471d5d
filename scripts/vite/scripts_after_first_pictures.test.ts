// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  onlyFontRules,
  PICTURE_WAIT_MS,
  startUpScript,
  takeStartUpScripts,
  withScriptsAfterFirstPictures,
} from './scripts_after_first_pictures';

/**
 * The expressions under test expect type before src and rel before href, so the tags keep that
 * order. The inline guard and the manifest link are here to be left alone.
 */
const page = `<html><head>
    <script type="module" crossorigin src="./assets/index-A.js"></script>
    <script>guard()</script>
    <link rel="stylesheet" crossorigin href="./assets/index-B.css">
    <link rel="modulepreload" crossorigin href="./assets/client-C.js">
    <link rel="modulepreload" crossorigin href="./assets/main-D.js">
    <link rel="manifest" href="./manifest.webmanifest">
  </head><body><div id="root" data-prerendered="/a" inert></div></body></html>`;

let script = '';
// The script's text arrives by a promise while startOn is synchronous, so it is fetched once here,
// ahead of both groups of tests.
beforeAll(async () => {
  script = await startUpScript();
});

describe('the page’s start-up scripts', () => {
  test('are taken out of the head, the other scripts, the style sheet and the manifest left', () => {
    const { html, scripts } = takeStartUpScripts(page);
    // The preloads keep the page's order. The style sheet is null because no second argument was
    // given, and the default answers that the painted screen needs it.
    expect(scripts).toEqual({
      entry: './assets/index-A.js',
      preloads: ['./assets/client-C.js', './assets/main-D.js'],
      stylesheet: null,
    });
    expect(html).not.toContain('index-A.js');
    expect(html).not.toContain('modulepreload');
    // A browser tells from the page as it comes whether the app can be installed.
    expect(html).toContain('<link rel="manifest" href="./manifest.webmanifest">');
    expect(html).toContain('<script>guard()</script>');
    expect(html).toContain('index-B.css');
  });

  test('take the style sheet too where the painted screen does without it', async () => {
    // The callback receives the address just as the page writes it, with its leading "./", so the
    // comparison has to include that.
    const { html, scripts } = takeStartUpScripts(page, (href) => href === './assets/index-B.css');
    expect(scripts?.stylesheet).toBe('./assets/index-B.css');
    expect(html).not.toContain('stylesheet');
    expect(await withScriptsAfterFirstPictures(page, () => true)).toContain(
      '<script data-entry="./assets/index-A.js" data-preloads="./assets/client-C.js ./assets/main-D.js" data-stylesheet="./assets/index-B.css">',
    );
  });

  // In the first row the brace inside url(...) must not end the rule: the address is matched as a
  // whole before the closing brace is looked for. The third row leaves "body{margin:0}" once its
  // font rule is removed, so it fails.
  test.each([
    ['@font-face{font-family:A;src:url(data:font/woff2;base64,d09G}x)format("woff2")}/* faces */', true],
    ['', true],
    ['@font-face{font-family:A;src:url(a.woff2)}body{margin:0}', false],
    ['.a{font-family:A}', false],
  ])('%j holds only font rules: %s', (css, only) => {
    expect(onlyFontRules(css)).toBe(only);
  });

  test('come back as one script at the end of the body that names them in its attributes', async () => {
    const html = await withScriptsAfterFirstPictures(page);
    expect(html).toContain(
      `<script data-entry="./assets/index-A.js" data-preloads="./assets/client-C.js ./assets/main-D.js">${script}</script>\n  </body>`,
    );
    // Without a module script the page comes back unchanged.
    expect(await withScriptsAfterFirstPictures('<html><body></body></html>')).toBe(
      '<html><body></body></html>',
    );
  });
});

/**
 * The part of an image element the script is given here. No event fires by itself: a test takes
 * the listener from the map and calls it.
 */
interface FakePicture {
  complete: boolean;
  style: { visibility?: string };
  listeners: Map<string, () => void>;
  addEventListener(type: string, listener: () => void): void;
  decode(): Promise<void>;
  getBoundingClientRect(): { width: number; top: number; bottom: number };
}

/** A picture; `top` places it on the 800 px high screen (a later one), none: held back, no box. */
function picture(complete: boolean, top?: number): FakePicture {
  const listeners = new Map<string, () => void>();
  return {
    complete,
    listeners,
    style: {},
    // The map holds one listener per event type; a second one for the same type would replace the
    // first.
    addEventListener: (type, listener) => listeners.set(type, listener),
    // Decoding resolves at once, so it takes none of the fake clock's time.
    decode: () => Promise.resolve(),
    getBoundingClientRect: () =>
      top === undefined ? { width: 0, top: 0, bottom: 0 } : { width: 200, top, bottom: top + 200 },
  };
}

/**
 * Runs the start-up script on a page whose root holds `first` pictures (of high priority) and
 * `later` ones; returns what it has added, and whether the later ones are still held back.
 */
function startOn(
  first: readonly FakePicture[],
  {
    stale = false,
    later = [],
    stylesheet = false,
  }: { stale?: boolean; later?: readonly FakePicture[]; stylesheet?: boolean } = {},
): { added: () => string[]; held: () => boolean } {
  const added: string[] = [];
  // Inside startOn this name hides vitest's describe. A link is told by its rel and a script by
  // its type, as in "link modulepreload ./assets/client-C.js".
  const describe = (element: Record<string, string>): string =>
    `${element.tag ?? ''} ${element.rel ?? element.type ?? ''} ${element.href ?? element.src ?? ''}`;
  // The attributes of the html element. The first stands for the later pictures being held back,
  // and held() reports whether the script has removed it yet.
  const marks = new Set(['data-first-pictures', ...(stale ? ['data-prerender'] : [])]);
  const document = {
    currentScript: {
      getAttribute: (name: string) =>
        ({
          'data-entry': './assets/index-A.js',
          'data-preloads': './assets/client-C.js',
          ...(stylesheet ? { 'data-stylesheet': './assets/index-B.css' } : {}),
        })[name] ?? null,
    },
    documentElement: {
      hasAttribute: (name: string) => marks.has(name),
      removeAttribute: (name: string) => marks.delete(name),
    },
    // Whatever id is asked for, the same root answers; a selector other than these two finds
    // nothing.
    getElementById: () => ({
      querySelectorAll: (selector: string) =>
        selector === 'img[fetchpriority="high"]'
          ? first
          : selector === 'img[data-later-picture]'
            ? later
            : [],
    }),
    // A new element is a plain object, described at the moment it is appended, so properties set
    // after that would not show in the result.
    createElement: (tag: string) => ({ tag }),
    head: {
      appendChild: (element: Record<string, string>) => added.push(describe(element)),
    },
  };
  // The script sees just these globals besides the language's own. setTimeout and Date are looked
  // up on this call, so startOn has to run after the fake timers are installed.
  runInNewContext(script, {
    document,
    setTimeout,
    // The test's clock, which the fake timers move.
    Date,
    innerHeight: 800,
    // A frame is 16 ms of the fake clock, which is why the tests advance 20 ms to let one pass.
    requestAnimationFrame: (callback: () => void) => setTimeout(callback, 16),
  });
  return {
    added: () => [...added],
    held: () => marks.has('data-first-pictures'),
  };
}

describe('the start-up script', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const all = ['link modulepreload ./assets/client-C.js', 'script module ./assets/index-A.js'];

  // The third row's picture never fires an event; there the data-prerender mark alone lets the
  // scripts go ahead.
  test.each([
    ['no pictures of high priority', [], false],
    ['pictures already there', [picture(true)], false],
    ['a hidden screen, whose pictures never come', [picture(false)], true],
  ])('with %s, the scripts are fetched after the first frame', async (_, pictures, stale) => {
    const page = startOn(pictures, { stale });
    expect(page.added()).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(page.added()).toEqual(all);
  });

  test('else once every picture has come or failed, and a frame has been painted', async () => {
    const pictures = [picture(false), picture(false)];
    const page = startOn(pictures);
    // The listener is called with the picture as its this, as a browser would call it.
    pictures[0]?.listeners.get('load')?.call(pictures[0]);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.added()).toEqual([]);
    pictures[1]?.listeners.get('error')?.call(pictures[1]);
    // A failed picture is hidden within the error event itself, before the clock moves.
    expect(pictures[1]?.style.visibility).toBe('hidden');
    await vi.advanceTimersByTimeAsync(100);
    expect(page.added()).toEqual(all);
    // Letting the longest wait run out as well shows that its timer does not add the scripts a
    // second time.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
    expect(page.added()).toEqual(all);
  });

  test('the later pictures wait for the first ones; the scripts for those the screen shows', async () => {
    const first = [picture(false)];
    const shown = picture(false, 400);
    const below = picture(false, 900);
    // On the 800 px screen the picture at 400 is visible, the one at 900 starts below the edge and
    // the third has no box, so the scripts wait for the first of them alone.
    const page = startOn(first, { later: [shown, below, picture(false)] });
    await vi.advanceTimersByTimeAsync(100);
    expect(page.held()).toBe(true);
    first[0]?.listeners.get('load')?.call(first[0]);
    await vi.advanceTimersByTimeAsync(20);
    expect(page.held()).toBe(false);
    expect(page.added()).toEqual([]);
    shown.listeners.get('load')?.call(shown);
    await vi.advanceTimersByTimeAsync(20);
    expect(page.added()).toEqual(all);
  });

  test('the style sheet the painted screen did without comes with them, ahead of the entry', async () => {
    const page = startOn([], { stylesheet: true });
    await vi.advanceTimersByTimeAsync(20);
    expect(page.added()).toEqual([
      'link modulepreload ./assets/client-C.js',
      'link stylesheet ./assets/index-B.css',
      'script module ./assets/index-A.js',
    ]);
  });

  test.each([
    ['a first picture', [picture(false)], []],
    ['a later picture', [], [picture(false, 0)]],
  ])('or after the longest wait, when %s takes too long', async (_, first, later) => {
    const page = startOn(first, { later });
    // Nothing is added one millisecond short of the limit, and everything exactly at it, without a
    // further frame. The limit counts from the start for a later picture too.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
    expect(page.added()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.added()).toEqual(all);
  });
});
