import { expect, test } from './fixtures';

const cards = '[aria-label="Dashboard page"] [data-dashboard-card]';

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

test('the dashboard fetches only the Latin files of the two text faces it draws', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator(cards).first()).toBeVisible();
  await page.evaluate(async () => document.fonts.ready);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((file) => /\.(woff2?|ttf|otf)$/.test(file))
      .map((file) => file.replace(/-[\w-]{8}\.woff2$/, '')),
  );
  expect(fonts.sort()).toEqual(['lato-latin-700-normal', 'roboto-latin-300-normal']);
});

test('the icon face draws every glyph the app uses and holds no other', async ({ page }) => {
  await page.goto('./');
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
