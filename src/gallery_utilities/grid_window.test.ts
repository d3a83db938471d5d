/*
 * Runs the grid's pure arithmetic on one phone-sized layout, varying the picture count, the scroll
 * offset and the view; nothing is rendered.
 */
import { describe, expect, test } from 'vitest';
import { gridGeometry, itemTop, itemsOf, offsetRevealing, rowsNear } from './grid_window';

// A phone: 412 wide, two columns 4 apart, so cells of 204 and rows every 208.
const phone = (itemCount: number) => gridGeometry({ width: 412, columnCount: 2, itemCount, spacing: 4 });

// 33 pictures in two columns need ceil(33 / 2) = 17 rows, with 16 spaces between them; an empty
// grid has height 0, not a negative space.
describe('grid geometry', () => {
  test.each([
    [33, 17, 204, 17 * 204 + 16 * 4],
    [34, 17, 204, 17 * 204 + 16 * 4],
    [1, 1, 204, 204],
    [0, 0, 204, 0],
    [5000, 2500, 204, 2500 * 204 + 2499 * 4],
  ])('%i pictures make %i rows of %i, %i high', (count, rowCount, cellSize, totalHeight) => {
    expect(phone(count)).toMatchObject({ rowCount, cellSize, totalHeight });
  });

  test('a picture’s top follows from its index alone', () => {
    expect([0, 1, 2, 10, 4999].map((i) => itemTop(phone(5000), i))).toEqual([0, 0, 208, 1040, 2499 * 208]);
  });

  // At offset 208050 the first row is floor(1000.24) = 1000 and the end is ceil(208850 / 208) =
  // 1005. Past the last row both ends clamp to 2500, an empty range.
  test.each([
    ['the top', 0, 0, { first: 0, end: 4 }],
    ['the top with a margin', 0, 300, { first: 0, end: 6 }],
    ['the middle', 208 * 1000 + 50, 0, { first: 1000, end: 1005 }],
    ['the middle with a margin', 208 * 1000, 416, { first: 998, end: 1006 }],
    ['the end', 2500 * 208, 0, { first: 2500, end: 2500 }],
  ])('rows near %s', (_, offset, margin, range) => {
    expect(rowsNear(phone(5000), offset, 800, margin)).toEqual(range);
  });

  // A view this tall covers all 17 rows, which would hold 34 pictures; the end is cut to 33.
  test('the last row holds only the pictures there are', () => {
    const geometry = phone(33);
    expect(itemsOf(geometry, rowsNear(geometry, 0, 10_000, 0))).toEqual({ first: 0, end: 33 });
  });

  // Picture 40 sits in row 20, from 4160 to 4364, so from offset 0 the view moves just to 4364 -
  // 800 = 3564.
  test.each([
    ['a tile below the view: its bottom at the bottom', 40, 0, 20 * 208 + 204 - 800],
    ['a tile above the view: its top at the top', 40, 20_000, 20 * 208],
    ['a tile in view: no move', 3, 0, 0],
    ['the last tile: no further than the end', 4999, 0, 2500 * 208 - 4 - 800],
    ['an index past the end: the last tile', 9999, 0, 2500 * 208 - 4 - 800],
  ])('revealing %s', (_, index, offset, expected) => {
    expect(offsetRevealing(phone(5000), index, offset, 800)).toBe(expected);
  });
});
