/*
 * Checks the contrast arithmetic against known colour pairs, then the two functions that build on
 * it: the choice of black or white, and the written ratio. Colours are ARGB numbers, so the cases
 * also cover alpha, which is blended away before luminance is measured.
 */
import { describe, expect, test } from 'vitest';
import { BLACK, WHITE, blackOrWhiteOn, contrastRatio, ratioText, relativeLuminance } from './color_contrast';

describe('contrastRatio', () => {
  test.each([
    ['black on white', BLACK, WHITE, 21],
    ['white on black', WHITE, BLACK, 21],
    ['a colour on itself', 0xffe4d0d0, 0xffe4d0d0, 1],
    ['white on the app bar colour #E4D0D0', WHITE, 0xffe4d0d0, 1.475],
    ['#767676 on white, the least grey that reads', 0xff767676, WHITE, 4.54],
    ['#777777 on white, just short of it', 0xff777777, WHITE, 4.48],
    ['white on the error colour #B00020', WHITE, 0xffb00020, 7.33],
    ['black at alpha 0x80 on white, as #7F7F7F', 0x80000000, WHITE, 4.0],
  ])('%s', (_, foreground, background, expected) => {
    // Two decimals allow a difference below 0.005, so 4.54 and 4.48 stay on their own sides of the
    // 4.5 limit.
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 2);
  });

  test('a see-through background is read over its backdrop', () => {
    // Alpha 0 leaves nothing of the white channels: the backdrop alone decides, giving 21 over
    // black and 1 over white.
    const clear = 0x00ffffff;
    expect(contrastRatio(WHITE, clear, BLACK)).toBeCloseTo(21, 5);
    expect(contrastRatio(WHITE, clear, WHITE)).toBeCloseTo(1, 5);
  });

  test('the luminance of the primaries follows their weights', () => {
    // A full channel linearises to 1 and an empty one to 0, which leaves the bare weight.
    expect(relativeLuminance(0xffff0000)).toBeCloseTo(0.2126, 4);
    expect(relativeLuminance(0xff00ff00)).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance(0xff0000ff)).toBeCloseTo(0.0722, 4);
  });
});

test.each([
  ['#E4D0D0', 0xffe4d0d0, BLACK],
  ['#B00020', 0xffb00020, WHITE],
  ['mid grey #777777', 0xff777777, BLACK],
  ['#3F51B5', 0xff3f51b5, WHITE],
])('black or white on %s is the one that stands out, at 4.5 : 1 or more', (_, background, expected) => {
  expect(blackOrWhiteOn(background)).toBe(expected);
  expect(contrastRatio(expected, background)).toBeGreaterThanOrEqual(4.5);
});

// Cutting keeps 2.999 from being written as 3.00, a limit it has not reached.
test.each([
  [1.475, '1.47 : 1'],
  [2.999, '2.99 : 1'],
  [21, '21.00 : 1'],
])('the ratio %s is written %j', (ratio, text) => {
  expect(ratioText(ratio)).toBe(text);
});
