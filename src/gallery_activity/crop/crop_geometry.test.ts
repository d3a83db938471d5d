/*
 * Checks the arithmetic that sizes the crop frame, with plain numbers and no page. The first table
 * follows a picture from its size on screen to the smallest and largest frames on it, the second
 * turns a portrait frame into a landscape one, and the last judges whether a crop would be blown
 * up too far. Expected values are worked out here apart from the code under test, so a mistake
 * there isn't repeated.
 */
import { describe, expect, test } from 'vitest';
import {
  blownUpOnScreen,
  minFrameSide,
  reshapedFrame,
  shownPictureSize,
  smallestFrame,
} from './crop_geometry';

const portrait = 1080 / 2400;
const landscape = 2400 / 1080;

describe('crop geometry', () => {
  test.each([
    ['a picture of about the screen’s shape is fitted', { width: 1080, height: 1920 }, portrait],
    ['a wide picture for a portrait screen is fitted', { width: 3000, height: 2000 }, portrait],
    ['a narrow picture is shown larger than the room', { width: 64, height: 10_000 }, portrait],
    ['a flat picture is shown larger than the room', { width: 10_000, height: 64 }, portrait],
    ['a flat picture for a turned screen', { width: 10_000, height: 64 }, landscape],
    ['a narrow picture for a turned screen', { width: 64, height: 10_000 }, landscape],
  ])('%s: the largest frame on screen can be held and fits the room', (_, picture, aspect) => {
    // For the 64 × 10,000 picture in portrait, the largest frame is 64 pixels wide, so the scale
    // is 144 / 64 = 2.25. The picture is shown 144 × 22,500 and its largest frame 144 × 320, which
    // fits this room.
    const room = { width: 412, height: 650 };
    const shown = shownPictureSize(room, picture, aspect);
    expect(shown.width / shown.height).toBeCloseTo(picture.width / picture.height, 6);
    // The tiny allowance absorbs floating-point rounding where a side should equal the room's.
    const fits = shown.width <= room.width + 1e-9 && shown.height <= room.height + 1e-9;
    const fitted = Math.min(room.width / picture.width, room.height / picture.height);
    // Either fitted as it is, or larger only as far as its largest frame fits the room.
    if (!fits) expect(shown.width / picture.width).toBeGreaterThan(fitted);
    const smallest = smallestFrame(shown, aspect);
    expect(Math.min(smallest.width, smallest.height)).toBeCloseTo(minFrameSide, 6);
    expect(smallest.width / smallest.height).toBeCloseTo(aspect, 6);
    const largestOnScreen = {
      width: Math.min(shown.width, shown.height * aspect),
      height: Math.min(shown.height, shown.width / aspect),
    };
    expect(largestOnScreen.width).toBeLessThanOrEqual(room.width + 1e-6);
    expect(largestOnScreen.height).toBeLessThanOrEqual(room.height + 1e-6);
    expect(Math.min(largestOnScreen.width, largestOnScreen.height)).toBeGreaterThanOrEqual(minFrameSide);
  });

  // In the first row the centre is (1225, 700) and the height stays 1000, so the width becomes
  // about 2222. The second row's centre, 225, would put the left edge near −886, so it is held at
  // 0.
  test.each([
    [
      'a portrait frame in a wide picture turns into the landscape frame around it',
      { x: 1000, y: 200, width: 450, height: 1000 },
      { width: 4000, height: 3000 },
      { x: 1225 - (1000 * 2400) / 1080 / 2, y: 200, width: (1000 * 2400) / 1080, height: 1000 },
    ],
    [
      'a frame near the edge stays inside the picture',
      { x: 0, y: 0, width: 450, height: 1000 },
      { width: 4000, height: 3000 },
      { x: 0, y: 0, width: (1000 * 2400) / 1080, height: 1000 },
    ],
    [
      'a portrait picture too narrow for that gives the widest band, centred on the frame',
      { x: 0, y: 1000, width: 1080, height: 2400 },
      { width: 1080, height: 4000 },
      { x: 0, y: 2200 - 243, width: 1080, height: 486 },
    ],
  ])('%s', (_, frame, picture, expected) => {
    const next = reshapedFrame(frame, picture, landscape);
    expect(next.width / next.height).toBeCloseTo(landscape, 2);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(next[key]).toBeCloseTo(expected[key], 0);
  });

  // The limit is 4 times. A 640 × 480 picture holds a 216 × 480 frame, and 1080 / 216 = 5, so it
  // is refused; 1080 × 1920 needs just 1.25.
  test.each([
    [{ width: 1080, height: 1920 }, false],
    [{ width: 1440, height: 2560 }, false],
    [{ width: 640, height: 480 }, true],
    [{ width: 64, height: 10_000 }, true],
    [{ width: 10_000, height: 64 }, true],
  ])('a picture of %o is too small for a 1080×2400 screen: %s', (picture, blownUp) => {
    expect(blownUpOnScreen(picture, { width: 1080, height: 2400 })).toBe(blownUp);
  });
});
