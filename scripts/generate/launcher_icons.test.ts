// @vitest-environment node
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { maskableIcon, type Rgb } from './launcher_icons';

/**
 * Passed to maskableIcon as the theme colour; the cases expect it as background where the drawing
 * leaves its surroundings empty.
 */
const THEME: Rgb = { r: 0xe4, g: 0xd0, b: 0xd0 };
/**
 * The same colour as the fill #851f51 in the drawings below, in the form the pixel checks need.
 */
const PLUM: Rgb = { r: 0x85, g: 0x1f, b: 0x51 };
const PINK = '#f096b6';

/**
 * Whatever the body does not paint stays transparent in the PNG.
 */
const svg = (body: string): Promise<Buffer> =>
  sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">${body}</svg>`))
    .png()
    .toBuffer();

interface Picture {
  readonly data: Buffer;
  readonly size: number;
  readonly channels: number;
}

/**
 * Just one side is kept as the size, so the picture must be square for the pixel offsets to be
 * right.
 */
async function decoded(png: Buffer): Promise<Picture> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  expect(info.width).toBe(info.height);
  return { data, size: info.width, channels: info.channels };
}

/**
 * Pixels lie row by row without padding: in a 512-wide picture of three channels, (1, 2) starts at
 * (2 × 512 + 1) × 3 = 3075. Outside the data each channel is -1, which equals no real colour.
 */
function colourAt(picture: Picture, x: number, y: number): Rgb {
  const at = (y * picture.size + x) * picture.channels;
  return { r: picture.data[at] ?? -1, g: picture.data[at + 1] ?? -1, b: picture.data[at + 2] ?? -1 };
}

const near = (a: Rgb, b: Rgb, by = 6): boolean =>
  Math.abs(a.r - b.r) <= by && Math.abs(a.g - b.g) <= by && Math.abs(a.b - b.b) <= by;

/**
 * Pixels farther from the centre than the safe zone's edge (plus a pixel) that are not
 * `background`, give or take what scaling leaves along an edge of the icon's own.
 */
function outsideTheZone(picture: Picture, background: Rgb): number {
  const { size } = picture;
  let count = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Measured from the middle of the pixel, hence the 0.5. At size 512 the zone's radius is
      // 204.8, so pixels count from a distance of 205.8.
      const distance = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
      if (distance > 0.4 * size + 1 && !near(colourAt(picture, x, y), background, 16)) count++;
    }
  }
  return count;
}

describe('maskableIcon', () => {
  const cases: [string, () => Promise<Buffer>, Rgb][] = [
    [
      'a rounded square of its own colour is laid on that colour',
      () =>
        svg(
          `<rect width="512" height="512" rx="90" fill="#851f51"/><circle cx="256" cy="256" r="100" fill="${PINK}"/>`,
        ),
      PLUM,
    ],
    [
      'a drawing on nothing is laid on the theme colour',
      () => svg(`<circle cx="256" cy="256" r="150" fill="${PINK}"/>`),
      THEME,
    ],
    [
      'a drawing that reaches the corners is drawn smaller',
      () =>
        svg(
          `<rect width="512" height="512" fill="#851f51"/><path d="M0 0L512 512M512 0L0 512" stroke="${PINK}" stroke-width="40"/>`,
        ),
      PLUM,
    ],
    ['the app’s own icon', () => readFile('apps/geburtstagsgruesse/icons/icon-512.png'), PLUM],
  ];

  test.each(
    cases.flatMap(([name, icon, background]) =>
      [192, 512].map((size) => [name, size, icon, background] as const),
    ),
  )('%s (%i)', async (_, size, icon, background) => {
    const picture = await decoded(await maskableIcon(await icon(), size, THEME));

    expect(picture.size).toBe(size);
    // A launcher shows every pixel of the square its shape leaves: none may be see-through.
    expect(picture.channels).toBe(3);
    // The corners must match exactly, without the tolerance used near edges.
    expect(colourAt(picture, 0, 0)).toEqual(background);
    expect(colourAt(picture, size - 1, size - 1)).toEqual(background);
    expect(outsideTheZone(picture, background)).toBe(0);
    // A plain square of background would pass the checks above, so the centre must show some of
    // the drawing.
    expect(near(colourAt(picture, size / 2, size / 2), background)).toBe(false);
  });

  test('a drawing well inside its icon is drawn at 80 %, not larger', async () => {
    const icon = await svg(
      `<rect width="512" height="512" fill="#851f51"/><rect x="156" y="156" width="200" height="200" fill="${PINK}"/>`,
    );
    const picture = await decoded(await maskableIcon(icon, 512, THEME));
    const middle = Array.from({ length: 512 }, (_, x) => colourAt(picture, x, 256));
    // The square is 200 wide and 80 % of that is 160; the two pixels allowed either way are for
    // edges softened by scaling.
    const drawn = middle.filter((colour) => !near(colour, PLUM, 40)).length;

    expect(drawn).toBeGreaterThanOrEqual(158);
    expect(drawn).toBeLessThanOrEqual(162);
  });

  test('a drawing that reaches the corners is drawn as large as the safe zone allows', async () => {
    const icon = await svg(
      `<rect width="512" height="512" fill="#851f51"/><path d="M0 0L512 512M512 0L0 512" stroke="${PINK}" stroke-width="40"/>`,
    );
    const picture = await decoded(await maskableIcon(icon, 512, THEME));
    // Along the diagonal, the cross still shows a few pixels inside the zone's edge.
    const step = (0.4 * 512 - 6) / Math.SQRT2;

    // The step is (204.8 − 6) / √2, about 140.6, so the pixel looked at is (397, 397), some six
    // pixels inside the zone's edge. A cross drawn smaller than necessary would leave background
    // there.
    expect(near(colourAt(picture, Math.round(256 + step), Math.round(256 + step)), PLUM, 40)).toBe(false);
  });
});
