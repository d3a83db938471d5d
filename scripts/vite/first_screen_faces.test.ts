// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, test } from 'vitest';
import { mappedCodePoints } from './icon_font_subset';
import {
  cutFace,
  drawnFaces,
  fontFaceRules,
  cutFacesScript,
  paintedCodePoints,
  paintedFaces,
  paintedScreens,
  unicodeRangeOf,
} from './first_screen_faces';

// As the build writes them: minified, short ranges, the icon face inline.
const css =
  '@font-face{font-family:Roboto;font-style:normal;font-weight:300;font-display:swap;src:url(./roboto-latin-300-a.woff2)format("woff2");unicode-range:U+0-FF,U+131,U+152-153}' +
  '@font-face{font-family:Roboto;font-style:normal;font-weight:300;font-display:swap;src:url(./roboto-latin-ext-300-b.woff2)format("woff2");unicode-range:U+100-2BA,U+1E00-1E9F}' +
  '@font-face{font-family:Roboto;font-style:normal;font-weight:500;font-display:swap;src:url(./roboto-latin-500-c.woff2)format("woff2");unicode-range:U+0-FF}' +
  '@font-face{font-family:Lato;font-style:normal;font-weight:700;font-display:swap;src:url(./lato-latin-700-d.woff2)format("woff2");unicode-range:U+00??}' +
  '@font-face{font-family:FontAwesome5Solid;font-weight:900;font-display:block;src:url(data:font/woff2;base64,d09GMgAB)format("woff2")}';

/**
 * Called without `markup`, `drawnFaces` counts all the class rules. `.css-b` gives a weight but no
 * family and so adds no face, while `bold` on the first span reads as 700. The attributes'
 * `&quot;` has to be decoded before the family is read, or its own `;` would end the value.
 */
const page =
  '<head><style data-emotion="css a b">.css-a{margin:0;font-family:"Roboto",sans-serif;font-weight:300;}.css-b{font-weight:700}</style></head>' +
  '<body><div id="root"><span style="font-family:&quot;Lato&quot;;font-weight:bold">Grüße</span>' +
  '<span style="font-family:&quot;FontAwesome5Solid&quot;;font-weight:900"></span></div></body>';

describe('the first screen’s fonts', () => {
  test('the faces the page names with a weight, by their first family', () => {
    expect([...drawnFaces(page)].sort()).toEqual(['FontAwesome5Solid 900', 'Lato 700', 'Roboto 300']);
  });

  test('a screen of the page is drawn in the faces of the global rules and of the classes it names', () => {
    const withGallery =
      '<style data-emotion="css a c">body{font-family:Roboto;font-weight:300}.css-a{font-family:Lato;font-weight:700}' +
      '@media (min-width:600px){.css-c{font-family:Roboto;font-weight:500}}</style>' +
      '<div id="root" data-prerendered="/d" inert><p class="css-a">card</p></div>' +
      '<template data-screen="/g"><h1 class="MuiBox-root css-c">title</h1></template><script>swap()</script>';
    const screens = paintedScreens(withGallery);
    // Templates are taken out of the page first, in page order, and the built screen, key "", is
    // set last from what remains after the root's opening tag.
    expect([...screens.keys()]).toEqual(['/g', '']);
    expect(screens.get('/g')).toBe('<h1 class="MuiBox-root css-c">title</h1>');
    expect([...drawnFaces(withGallery, screens.get('/g'))].sort()).toEqual(['Roboto 300', 'Roboto 500']);
    expect([...drawnFaces(withGallery, screens.get(''))].sort()).toEqual(['Lato 700', 'Roboto 300']);
  });

  test('a face’s own rule is no text drawn in it', () => {
    expect(drawnFaces(`<style>${css}</style><div id="root"></div>`)).toEqual(new Set());
  });

  // If the `;` after `font/woff2` ended the value, `src` would hold an unclosed `url(`, no address
  // would be found in it, and the whole rule would be dropped from the list.
  test('an inline face’s address is read whole, the semicolon of its data address too', () => {
    expect(fontFaceRules(css).map((rule) => rule.url)).toEqual([
      './roboto-latin-300-a.woff2',
      './roboto-latin-ext-300-b.woff2',
      './roboto-latin-500-c.woff2',
      './lato-latin-700-d.woff2',
      'data:font/woff2;base64,d09GMgAB',
    ]);
  });

  test('ranges are read as the browser reads them', () => {
    // The rule gives no weight, which reads as 400, so it is kept and the declarations under test
    // alone decide the ranges.
    const ranges = (rules: string) =>
      fontFaceRules(`@font-face{font-family:X;src:url(x.woff2);${rules}}`)[0]?.ranges;
    // Each `?` stands for any hex digit: it becomes 0 for the start and f for the end, so `U+4??`
    // is 0x400 to 0x4ff.
    expect(ranges('unicode-range:U+0-FF, U+4??')).toEqual([
      [0, 0xff],
      [0x400, 0x4ff],
    ]);
    expect(ranges('')).toEqual([[0, 0x10ffff]]);
  });
});

describe('the faces cut to the painted text', () => {
  const lato = () => readFile('node_modules/@fontsource/lato/files/lato-latin-700-normal.woff2');

  test('the text is that of the painted screens, the built one and every template, never of their scripts', () => {
    // The script's `a < b` is the trap. Were only tags stripped, `if (a` would stay as text and
    // bring in letters no screen draws, so scripts have to go with their content before the tags
    // do. `&amp;` is decoded after that and counts as a plain `&`.
    const html =
      '<div id="root" data-prerendered="/d"><h1>Grüße &amp; mehr</h1><span>\u{f302}</span></div>' +
      '<template data-screen="/g"><p>Zoo</p></template><script>if (a < b) alert("x")</script>';
    // The expected text is sorted by UTF-16 unit and the result by code point. The two orders
    // agree here because each character fits in one unit.
    expect(String.fromCodePoint(...[...paintedCodePoints(html)].sort((a, b) => a - b))).toBe(
      ' &GZeho\u00df\u00fcmr\u{f302}'.split('').sort().join(''),
    );
  });

  // Input may be unsorted and hold duplicates. In the second case 0x20 moves to the front, 0x61 to
  // 0x63 join as neighbours, and 0x65 starts a new range since 0x64 is absent. The repeated 0xf302
  // gives a single code point.
  test.each([
    [[0x20], 'U+20'],
    [[0x61, 0x62, 0x63, 0x65, 0xfc, 0x20], 'U+20,U+61-63,U+65,U+FC'],
    [[0xf302, 0xf302], 'U+F302'],
  ])('%j as a unicode range: %s', (codePoints, range) => {
    expect(unicodeRangeOf(codePoints)).toBe(range);
  });

  test('a cut face maps the wanted code points it has, and is a fraction of the face', async () => {
    const face = await lato();
    const wanted = new Set(Array.from('Grüße 2', (c) => c.codePointAt(0) ?? 0).concat(0xf302));
    const cut = await cutFace(face, wanted);
    // The face has no icon glyph: it is left out.
    expect(String.fromCodePoint(...(cut?.codePoints ?? []))).toBe(' 2Ger\u00df\u00fc');
    expect(cut?.bytes.length).toBeLessThan(face.length / 3);
    const { convert } = await import('fontverter');
    // `cutFace` lists only the wanted code points, so its list would hide extra ones left in the
    // font. Unpacking the cut bytes and reading their own map shows that the file holds exactly
    // what is listed.
    expect(
      [...(await mappedCodePoints(await convert(Buffer.from(cut?.bytes ?? []), 'sfnt')))].sort(
        (a, b) => a - b,
      ),
    ).toEqual(cut?.codePoints);
    // With no wanted code point in the face the result is null, which `paintedFaces` takes as
    // nothing to declare.
    expect(await cutFace(face, new Set([0xf302]))).toBeNull();
  });

  test('the painted screens’ faces are declared cut, inline or beside the full file, and preloaded by screen', async () => {
    const face = await lato();
    const html =
      '<style data-emotion="css a">.css-a{font-family:Lato;font-weight:700}</style>' +
      '<div id="root" data-prerendered="/d"><p class="css-a">Grüße</p><i style="font-family:FontAwesome5Solid;font-weight:900">\u{f302}</i></div>' +
      '<template data-screen="/g"><p>Plain</p></template>';
    // Lato 400 is in the sheet but no screen draws it, so it is passed over before its file is
    // looked up. The lookup below does not know that file, and asking for it would throw.
    const sheet =
      '@font-face{font-family:Lato;font-style:normal;font-weight:700;font-display:swap;src:url(./lato-latin-700-normal-BUGMgin4.woff2)format("woff2");unicode-range:U+0-FF}' +
      '@font-face{font-family:Lato;font-style:normal;font-weight:400;font-display:swap;src:url(./lato-latin-400-e.woff2)format("woff2");unicode-range:U+0-FF}' +
      `@font-face{font-family:FontAwesome5Solid;font-weight:900;font-display:block;src:url(data:font/woff2;base64,${(await readFile('src/styles/fa-solid-900.woff2')).toString('base64')})format("woff2")}`;
    // The sheet's `./` address is joined to the sheet's own folder, so the file is asked for as
    // `assets/…`.
    const faces = await paintedFaces(html, new Map([['assets/index-x.css', sheet]]), (name) =>
      name === 'assets/lato-latin-700-normal-BUGMgin4.woff2' ? face : undefined,
    );
    const [name] = [...faces.files.keys()];
    // The full file's eight-character hash is dropped and one of the cut bytes put in its place,
    // so the name changes whenever the cut does.
    expect(name).toMatch(/^assets\/lato-latin-700-normal-first-screen-[\w-]{8}\.woff2$/);
    // The text of all screens is pooled: P, l, a, i and n come from the template, though it is not
    // drawn in Lato. U+20 comes from the tags, each replaced by a space, and U+F302 is left out by
    // the rule's own range.
    expect(faces.faces[0]).toEqual({
      family: 'Lato',
      weight: '700',
      style: 'normal',
      display: 'swap',
      source: `url(./${name ?? ''}) format("woff2")`,
      range: 'U+20,U+47,U+50,U+61,U+65,U+69,U+6C,U+6E,U+72,U+DF,U+FC',
    });
    // This rule has no `unicode-range`, so the whole painted text is wanted, yet the icon face
    // maps just U+F302 of it.
    expect(faces.faces[1]).toMatchObject({ family: 'FontAwesome5Solid', display: 'block', range: 'U+F302' });
    expect(faces.faces[1]?.source).toMatch(/^url\(data:font\/woff2;base64,[\w+/=]+\) format\("woff2"\)$/);
    expect(faces.faces).toHaveLength(2);
    // The template draws in no face of its own.
    expect(faces.screens).toEqual({ '': [0, 1] });
  });

  test('a painted face whose file the build lacks fails the build, naming it', async () => {
    const html =
      '<style>p{font-family:Lato;font-weight:700}</style><div id="root" data-prerendered="/d"><p>a</p></div>';
    // Without a range the rule wants the painted "a". A rule that wanted nothing would be skipped
    // before the lookup and raise no error.
    const sheet = '@font-face{font-family:Lato;font-weight:700;src:url(./gone.woff2)format("woff2")}';
    await expect(paintedFaces(html, new Map([['assets/i.css', sheet]]), () => undefined)).rejects.toThrow(
      'The face of Lato 700 (./gone.woff2) is not in the build',
    );
  });
});

describe('the script that declares them', () => {
  const face = {
    family: 'Lato',
    weight: '700',
    style: 'normal',
    display: 'swap',
    source: 'url(./assets/lato-first-screen-a.woff2) format("woff2")',
    range: 'U+20,U+47',
  } as const;

  let script = '';
  // Making the script runs a bundler build, so it is made once and shared. It is still empty while
  // the tests are being collected, so read it only inside a test's body.
  beforeAll(async () => {
    script = await cutFacesScript({ faces: [face], screens: { '': [0], '/g': [] } });
  });

  interface FakeFace {
    readonly family: string;
    readonly source: string;
    readonly weight: string;
    readonly style: string;
    readonly unicodeRange: string;
  }

  /** Runs the script on a page whose guard set `marks` on it: the faces it declares, and its font set. */
  function declaredWith(marks: readonly string[], wanted: string | null = null) {
    const declared: FakeFace[] = [];
    const set = new Set<FakeFace>();
    // `declared` keeps each face ever added, in order, even if it is deleted later, while `set`
    // holds what is in the font set at the end.
    const fonts = {
      add: (f: FakeFace) => {
        declared.push(f);
        set.add(f);
      },
      delete: (f: FakeFace) => set.delete(f),
      [Symbol.iterator]: () => set[Symbol.iterator](),
    };
    class FontFace {
      readonly unicodeRange: string;
      readonly weight: string;
      readonly style: string;
      constructor(
        readonly family: string,
        readonly source: string,
        descriptors: { weight: string; style: string; unicodeRange: string },
      ) {
        this.weight = descriptors.weight;
        this.style = descriptors.style;
        this.unicodeRange = descriptors.unicodeRange;
      }
    }
    const preloads: Record<string, string>[] = [];
    const document = {
      documentElement: {
        hasAttribute: (name: string) => marks.includes(name),
        // Any other attribute reads as null, as an absent one does in a browser.
        getAttribute: (name: string) => (name === 'data-prerender-screen' ? wanted : null),
      },
      fonts,
      // A plain object stands in for the link, so properties set on it can be compared directly.
      // It has no methods, and calling `setAttribute` on it would throw.
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => preloads.push(link) },
    };
    // The script sees the language's own globals and these two names. Using another browser
    // global, such as `window`, would fail the tests until it is added here.
    runInNewContext(script, { document, FontFace });
    return { declared, set, preloads };
  }

  // With no marks the key is "", whose list holds one face. "/g" has an empty list. `constructor`
  // is not a key of the table, but a plain object inherits a function by that name, which must not
  // be taken for a list of faces.
  test.each([
    { name: 'the built first screen', marks: [], wanted: null, count: 1 },
    {
      name: 'a gallery the page paints for its address, in no face of its own',
      marks: ['data-prerender', 'data-prerender-screen'],
      wanted: '/g',
      count: 0,
    },
    { name: 'a screen the app draws afresh', marks: ['data-prerender'], wanted: null, count: 0 },
    {
      name: 'a name of the script’s own table',
      marks: ['data-prerender', 'data-prerender-screen'],
      wanted: 'constructor',
      count: 0,
    },
  ])('$name: it declares $count faces', ({ marks, wanted, count }) => {
    expect(declaredWith(marks, wanted).declared).toHaveLength(count);
  });

  test('declares each face as given and asks for its file at once, as a preload the face can use', () => {
    const page = declaredWith([]);
    expect(page.declared[0]).toMatchObject({
      family: 'Lato',
      source: face.source,
      weight: '700',
      style: 'normal',
      unicodeRange: 'U+20,U+47',
    });
    // Browsers fetch fonts in anonymous CORS mode. A preload without the same `crossOrigin` would
    // not be reused, and the file would load twice.
    expect(page.preloads).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossOrigin: 'anonymous',
        href: './assets/lato-first-screen-a.woff2',
      },
    ]);
  });

  test('a file name cannot end the script element', async () => {
    expect(
      await cutFacesScript({
        faces: [{ ...face, source: 'url(/x</script><script>alert(1)//)' }],
        screens: {},
      }),
    ).not.toContain('<');
  });
});
