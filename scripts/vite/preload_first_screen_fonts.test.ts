// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, test } from 'vitest';
import {
  drawnFaces,
  firstScreenFontFiles,
  fontFaceRules,
  fontPreloadScript,
  paintedScreens,
} from './preload_first_screen_fonts';

// As the build writes them: minified, short ranges, the icon face inline.
const css =
  '@font-face{font-family:Roboto;font-style:normal;font-weight:300;font-display:swap;src:url(./roboto-latin-300-a.woff2)format("woff2");unicode-range:U+0-FF,U+131,U+152-153}' +
  '@font-face{font-family:Roboto;font-style:normal;font-weight:300;font-display:swap;src:url(./roboto-latin-ext-300-b.woff2)format("woff2");unicode-range:U+100-2BA,U+1E00-1E9F}' +
  '@font-face{font-family:Roboto;font-style:normal;font-weight:500;font-display:swap;src:url(./roboto-latin-500-c.woff2)format("woff2");unicode-range:U+0-FF}' +
  '@font-face{font-family:Lato;font-style:normal;font-weight:700;font-display:swap;src:url(./lato-latin-700-d.woff2)format("woff2");unicode-range:U+00??}' +
  '@font-face{font-family:FontAwesome5Solid;font-weight:900;font-display:block;src:url(data:font/woff2;base64,d09GMgAB)format("woff2")}';

/**
 * The page names faces in two ways: by class rules in the style element, and by style attributes
 * whose quotes are written as character references. The rule for css-b gives a weight but no
 * family, so it adds no face to the expected list.
 */
const page =
  '<head><style data-emotion="css a b">.css-a{margin:0;font-family:"Roboto",sans-serif;font-weight:300;}.css-b{font-weight:700}</style></head>' +
  '<body><div id="root"><span style="font-family:&quot;Lato&quot;;font-weight:bold">Grüße</span>' +
  '<span style="font-family:&quot;FontAwesome5Solid&quot;;font-weight:900"></span></div></body>';

describe('the first screen’s fonts', () => {
  test('the faces the page names with a weight, by their first family', () => {
    // Only the first family of a list counts, so sans-serif is absent, and "bold" is read as 700.
    // The result is sorted because the order of the faces is not part of what is tested.
    expect([...drawnFaces(page)].sort()).toEqual(['FontAwesome5Solid 900', 'Lato 700', 'Roboto 300']);
  });

  test('a screen of the page is drawn in the faces of the global rules and of the classes it names', () => {
    const withGallery =
      '<style data-emotion="css a c">body{font-family:Roboto;font-weight:300}.css-a{font-family:Lato;font-weight:700}' +
      '@media (min-width:600px){.css-c{font-family:Roboto;font-weight:500}}</style>' +
      '<div id="root" data-prerendered="/d" inert><p class="css-a">card</p></div>' +
      '<template data-screen="/g"><h1 class="MuiBox-root css-c">title</h1></template><script>swap()</script>';
    const screens = paintedScreens(withGallery);
    // A template's screen is keyed by its data-screen address, and the one painted in the root
    // element by the empty string.
    expect([...screens.keys()]).toEqual(['/g', '']);
    expect(screens.get('/g')).toBe('<h1 class="MuiBox-root css-c">title</h1>');
    // The body rule applies to both screens, so Roboto 300 appears in each. The gallery adds
    // css-c, whose rule counts although it sits inside a media query, and leaves out css-a, which
    // only the root's screen names.
    expect([...drawnFaces(withGallery, screens.get('/g'))].sort()).toEqual(['Roboto 300', 'Roboto 500']);
    expect([...drawnFaces(withGallery, screens.get(''))].sort()).toEqual(['Lato 700', 'Roboto 300']);
  });

  test('only the Latin file of each drawn face is preloaded, never an inline face or an unused weight', () => {
    // Roboto 300 has two files, and the one whose range starts at U+100 is left out. Lato's U+00??
    // covers U+0000 to U+00FF, so its file is taken. Roboto 500 is not drawn by the page, and the
    // icon face is a data address with nothing to fetch.
    expect(firstScreenFontFiles(drawnFaces(page), fontFaceRules(css))).toEqual([
      './roboto-latin-300-a.woff2',
      './lato-latin-700-d.woff2',
    ]);
  });

  test('ranges are read as the browser reads them', () => {
    const ranges = (rules: string) =>
      fontFaceRules(`@font-face{font-family:X;src:url(x.woff2);${rules}}`)[0]?.ranges;
    // Each question mark stands for any hex digit, so U+4?? runs from 0x400 to 0x4FF.
    expect(ranges('unicode-range:U+0-FF, U+4??')).toEqual([
      [0, 0xff],
      [0x400, 0x4ff],
    ]);
    // A rule without unicode-range covers all of Unicode, up to 0x10FFFF.
    expect(ranges('')).toEqual([[0, 0x10ffff]]);
  });
});

describe('the preload script', () => {
  const files = ['./assets/roboto-latin-300-a.woff2', './assets/lato-latin-700-d.woff2'];
  const byScreen = new Map([
    ['', files],
    ['/g', files.slice(0, 1)],
  ]);

  let script = '';
  beforeAll(async () => {
    script = await fontPreloadScript(byScreen);
  });

  /** The links the script adds to a page whose guard set `marks` on it, and `wanted` as the screen. */
  function preloadsWith(marks: readonly string[], wanted: string | null = null): Record<string, string>[] {
    const added: Record<string, string>[] = [];
    const document = {
      documentElement: {
        hasAttribute: (name: string) => marks.includes(name),
        getAttribute: (name: string) => (name === 'data-prerender-screen' ? wanted : null),
      },
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => added.push(link) },
    };
    // The script runs in a context of its own where document is the only global passed in, so
    // reading window or another browser global by name would throw.
    runInNewContext(script, { document });
    return added;
  }

  test.each([
    { name: 'the built first screen', marks: [], wanted: null, count: 2 },
    {
      name: 'a gallery the page paints for its address',
      marks: ['data-prerender', 'data-prerender-screen'],
      wanted: '/g',
      count: 1,
    },
    {
      name: 'a screen painted in no face of its own',
      marks: ['data-prerender', 'data-prerender-screen'],
      wanted: '/h',
      count: 0,
    },
    { name: 'a screen the app draws afresh', marks: ['data-prerender'], wanted: null, count: 0 },
    {
      name: 'a name of the script’s own table',
      marks: ['data-prerender', 'data-prerender-screen'],
      wanted: 'constructor',
      count: 0,
    },
  ])('$name: it preloads $count files', ({ marks, wanted, count }) => {
    // The address "/h" has no entry in the table and must add nothing. So must "constructor",
    // which a plain object lookup would find on the prototype instead of among the screens.
    expect(preloadsWith(marks, wanted)).toHaveLength(count);
  });

  test('each link is a font preload the font fetch can use', () => {
    // Browsers fetch fonts in anonymous CORS mode, so a preload without crossOrigin would not be
    // reused and the file would be loaded twice.
    expect(preloadsWith([])[0]).toEqual({
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossOrigin: 'anonymous',
      href: files[0],
    });
  });

  test('a file name cannot end the script element', async () => {
    // An HTML parser ends a script element at its closing tag even inside a string literal, so the
    // whole script must be free of that opening bracket, its own code included.
    expect(await fontPreloadScript(new Map([['', ['/x</script><script>alert(1)//']]]))).not.toContain('<');
  });
});
