/*
 * Compares the dialog outline, as SVG path data, with hand-worked strings for several anchor
 * positions and area sizes.
 */
import { describe, expect, test } from 'vitest';
import { CustomClipPath } from './custom_clip_path';

// An app-bar icon 40 square whose lower-left corner sits at (300, 48) of the dialog area.
const iconAt = (x: number): CustomClipPath => new CustomClipPath({ x, y: 48 }, { width: 40, height: 40 });

/**
 * The fixed numbers hold for iconAt only: 56 is y 48 plus the notch of 8, and 0 is 48 minus the
 * height 40 minus 8. For x 300 the sides are 300 - 8 = 292 and 300 + 8 + 40 = 348.
 */
const anchorBox = (left: number, right: number): string =>
  `M 2 56 L ${left} 56 L ${left} 2 Q ${left} 0 ${left + 2} 0 L ${right - 2} 0 Q ${right} 0 ${right} 2 L ${right} 56`;

describe('CustomClipPath outline', () => {
  test('a normal anchor: box around the anchor, panel with four rounded corners down to the area bottom', () => {
    expect(iconAt(300).toSvgPath({ width: 400, height: 300 })).toBe(
      `${anchorBox(292, 348)} L 366 56 Q 368 56 368 58 L 368 298 Q 368 300 366 300 ` +
        'L 34 300 Q 32 300 32 298 L 32 58 Q 32 56 34 56 Z',
    );
  });

  test('a dialog area taller than 320 ends the panel at 320', () => {
    expect(iconAt(300).toSvgPath({ width: 400, height: 800 })).toBe(
      `${anchorBox(292, 348)} L 366 56 Q 368 56 368 58 L 368 318 Q 368 320 366 320 ` +
        'L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    );
  });

  test.each([
    ['reaching past W - 32', 340, 332, 388],
    ['ending exactly at W - 32', 320, 312, 368],
  ])('an anchor box %s gets a slanted upper-right edge instead of a corner', (_, x, left, right) => {
    // The panel's right edge is 400 - 32 = 368. A box ending at 388 or exactly at 368 is not left
    // of it, so the corner is skipped and the path goes straight to (368, 298).
    expect(iconAt(x).toSvgPath({ width: 400, height: 300 })).toBe(
      `${anchorBox(left, right)} L 368 298 Q 368 300 366 300 L 34 300 Q 32 300 32 298 L 32 58 Q 32 56 34 56 Z`,
    );
  });
});
