/*
 * Checks the zoom arithmetic on plain numbers, with one phone-sized view and pictures taller,
 * wider and of the same shape as it. Positions and focus points are measured from the view's
 * centre, so negative y lies above it.
 */
import { describe, expect, test } from 'vitest';
import {
  clampedTransform,
  coveringScale,
  fittedSize,
  largestScale,
  scaleStateOf,
  transformFor,
  twoScaleStateCycle,
  zoomedAbout,
} from './zoom_geometry';

const phone = { width: 412, height: 915 };
const portrait = { width: 1080, height: 1920 };
const landscape = { width: 4000, height: 3000 };

describe('zoom geometry', () => {
  // For the portrait picture the width decides the fit: 412 / 1080 = 0.3815 is less than 915 /
  // 1920 = 0.4766. The fitted height is 1920 × 0.3815 = 732.4, and the covering scale is 0.4766 /
  // 0.3815 = 1.249.
  test.each([
    ['a portrait picture', portrait, { width: 412, height: 732.44 }, 1.2493],
    ['a landscape picture', landscape, { width: 412, height: 309 }, 2.9612],
    ['a picture of the screen’s own shape', { width: 824, height: 1830 }, { width: 412, height: 915 }, 1],
  ])('%s fits inside the screen and covers it at its covering scale', (_, picture, fitted, covering) => {
    const size = fittedSize(phone, picture);
    expect(size.width).toBeCloseTo(fitted.width, 1);
    expect(size.height).toBeCloseTo(fitted.height, 1);
    expect(coveringScale(phone, picture)).toBeCloseTo(covering, 3);
    expect(largestScale(phone, picture)).toBeCloseTo(2 * covering, 3);
    const covered = fittedSize(phone, picture);
    expect(Math.min(covered.width * covering, covered.height * covering)).toBeGreaterThanOrEqual(411.9);
  });

  test.each([
    [1, 'initial'],
    [1.2493, 'covering'],
    [1.8, 'zoomedIn'],
    [0.7, 'zoomedOut'],
  ] as const)('a scale of %f reached by the fingers is the state %s', (scale, state) => {
    // The covering scale computed here is about 1.24924, so the rounded 1.2493 still counts as
    // covering: the two differ by less than the tolerance of 0.001.
    expect(scaleStateOf(scale, coveringScale(phone, portrait))).toBe(state);
  });

  test.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['originalSize', 'initial'],
  ] as const)('a double tap in the state %s goes to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });

  test('zooming about a point keeps the picture point under it, and clamping leaves no gap', () => {
    // Doubling the scale doubles the distance from the focus to the picture's centre: x = 100 -
    // 100 × 2 = -100 and y = -50 + 50 × 2 = 50.
    const zoomed = zoomedAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: -50 });
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 50 });
    // Fitted at 1 the portrait picture leaves bands above and below: it may not move at all.
    expect(clampedTransform(phone, portrait, { scale: 1, x: 30, y: -40 })).toEqual({ scale: 1, x: 0, y: 0 });
    // At scale 2 the picture measures 824 by 1464.9, so its centre may move (824 - 412) / 2 = 206
    // sideways and about 275 up or down; the huge offsets are cut to those limits, keeping their
    // signs.
    const far = clampedTransform(phone, portrait, { scale: 2, x: 9999, y: -9999 });
    expect(far.x).toBeCloseTo((412 * 2 - 412) / 2, 3);
    expect(far.y).toBeCloseTo(-(732.44 * 2 - 915) / 2, 1);
  });

  test('a double tap near the top edge covers the screen towards that edge but never past it', () => {
    const t = transformFor('covering', phone, portrait, { x: 0, y: -400 });
    expect(t.scale).toBeCloseTo(1.2493, 3);
    expect(t.y).toBeGreaterThan(0);
    expect(clampedTransform(phone, portrait, t)).toEqual(t);
    // Going back to the initial state ignores the focus, since the fitted picture is always
    // centred.
    expect(transformFor('initial', phone, portrait, { x: 50, y: 50 })).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
