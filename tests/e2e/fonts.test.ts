import { expect, test, type Page } from './support/fixtures';

const cards = '[aria-label="Dashboard page"] [data-dashboard-card]';
/** The page's faces cut to its painted text: their ranges hold a few code points, the first a space or an icon. */
const CUT_RANGE = /^U\+(20|F302)(,|$)/;

/** Once the app has loaded the full faces and the page's cut ones have gone. */
async function fullFacesIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (cut) =>
          [...document.fonts].filter((face) => new RegExp(cut).test(face.unicodeRange.replaceAll(' ', '')))
            .length,
        CUT_RANGE.source,
      ),
    )
    .toBe(0);
}

/** The subset a face's range stands for, by its first range. */
function subsetOf(range: string): string {
  if (range.startsWith('U+0-FF')) return 'latin';
  if (range.startsWith('U+100-2BA')) return 'latin-ext';
  return range === 'U+0-10FFFF' ? 'every code point' : range;
}

test('the page declares only the faces the app draws, and its text faces never hide text', async ({
  page,
}) => {
  await page.goto('./');
  await fullFacesIn(page);
  const faces = await page.evaluate(() =>
    [...document.fonts].map((face) => ({
      family: face.family.replaceAll('"', ''),
      weight: face.weight,
      display: face.display,
      range: face.unicodeRange,
    })),
  );
  expect(faces.map((f) => `${f.family} ${f.weight} ${f.display} ${subsetOf(f.range)}`).sort()).toEqual([
    'FontAwesome5Solid 900 block every code point',
    'Lato 700 swap latin',
    'Lato 700 swap latin-ext',
    'Roboto 300 swap latin',
    'Roboto 300 swap latin-ext',
    'Roboto 400 swap latin',
    'Roboto 400 swap latin-ext',
    'Roboto 500 swap latin',
    'Roboto 500 swap latin-ext',
  ]);
});

test('the dashboard fetches only the Latin files of the two text faces it draws, cut and whole', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.locator(cards).first()).toBeVisible();
  await fullFacesIn(page);
  await page.evaluate(async () => document.fonts.ready);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((file) => /\.(woff2?|ttf|otf)$/.test(file))
      .map((file) => file.replace(/-[\w-]{8}\.woff2$/, '')),
  );
  expect(fonts.sort()).toEqual([
    'lato-latin-700-normal',
    'lato-latin-700-normal-first-screen',
    'roboto-latin-300-normal',
    'roboto-latin-300-normal-first-screen',
  ]);
});

test('the painted dashboard is drawn in faces cut to its text, whose files alone it fetches; the app keeps every character of that text where it was', async ({
  page,
}) => {
  // The app's script waits until the painted screen has been looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.fallback();
  });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname.split('/').pop() ?? ''));
  await page.goto('./', { waitUntil: 'commit' });
  const first = page.locator(cards).first();
  await expect(first.locator('img')).toHaveJSProperty('complete', true);
  await page.evaluate(async () => document.fonts.ready);
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map(
        (face) =>
          `${face.family.replaceAll('"', '')} ${face.weight} ${face.unicodeRange.replaceAll(' ', '')}`,
      ),
  );
  expect(loaded.sort()).toEqual([
    'FontAwesome5Solid 900 U+F302',
    expect.stringMatching(/^Lato 700 U\+20,U\+26,/),
    expect.stringMatching(/^Roboto 300 U\+20,U\+26,/),
  ]);
  // While the app's script is held: the two cut faces, and no full one for the painted text.
  const faceFiles = asked
    .filter((file) => file.endsWith('.woff2'))
    .map((f) => f.replace(/-[\w-]{8}\.woff2$/, ''));
  expect(faceFiles.sort()).toEqual([
    'lato-latin-700-normal-first-screen',
    'roboto-latin-300-normal-first-screen',
  ]);
  const painted = await glyphBoxes(page);
  expect(painted.length).toBeGreaterThan(60);

  release();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await fullFacesIn(page);
  await page.evaluate(async () => document.fonts.ready);
  expect(await glyphBoxes(page), 'every character of the title and the captions where it was').toEqual(
    painted,
  );
});

/** Where each character of the dashboard's title and card captions is drawn. */
function glyphBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes: string[] = [];
    for (const element of document.querySelectorAll('h1, [data-caption] span')) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const { left, top, width, height } = range.getBoundingClientRect();
          boxes.push(
            `${text[i] ?? ''} ${left.toFixed(2)} ${top.toFixed(2)} ${width.toFixed(2)} ${height.toFixed(2)}`,
          );
        }
      }
    }
    return boxes;
  });
}

test('the icon face draws every glyph the app uses and holds no other', async ({ page }) => {
  await page.goto('./');
  await fullFacesIn(page);
  await page.evaluate(async () => document.fonts.load('900 20px "FontAwesome5Solid"'));
  // A glyph the face lacks is drawn as one that no font has: the face's empty glyph.
  const drawnByTheFace = await page.evaluate(
    (codePoints) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      const picture = (codePoint: number) => {
        context.clearRect(0, 0, 64, 64);
        context.font = '900 40px "FontAwesome5Solid"';
        context.fillText(String.fromCodePoint(codePoint), 8, 48);
        return context.getImageData(0, 0, 64, 64).data.join();
      };
      const lacking = picture(0x10fffd);
      return codePoints.map((codePoint) => picture(codePoint) !== lacking);
    },
    [0xf302, 0xf00a, 0xf129, 0xf338, 0xf000],
  );
  // The galleries', the dashboard's and the about screen's icons, the crop handle; then a glyph
  // of the full face the app never draws.
  expect(drawnByTheFace).toEqual([true, true, true, true, false]);
});
