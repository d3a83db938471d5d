/*
 * Checks staggeredLayout on a grid two columns wide: the cell position of each tile and the total
 * height, including fractional heights and an empty list.
 */
import { describe, expect, test } from 'vitest';
import { staggeredLayout } from './staggered_layout';

const tile = (crossAxisCellCount: number, mainAxisCellCount: number) => ({
  crossAxisCellCount,
  mainAxisCellCount,
});

describe('staggeredLayout', () => {
  test('stacks full-width tiles: one of 2 cells, then cards of 1 cell each', () => {
    const { placements, rowCount } = staggeredLayout([tile(2, 2), tile(2, 1), tile(2, 1)], 2);
    expect(placements).toEqual([
      { column: 0, row: 0, columns: 2, rows: 2 },
      { column: 0, row: 2, columns: 2, rows: 1 },
      { column: 0, row: 3, columns: 2, rows: 1 },
    ]);
    expect(rowCount).toBe(4);
  });

  test('puts each narrow tile where the columns end highest, the leftmost of equals', () => {
    // Column heights go from [0, 0] to [2, 0], [2, 1] and [2, 2.5]. The last tile spans both
    // columns, so it starts at the taller one, 2.5, and ends at 3.5.
    const { placements, rowCount } = staggeredLayout([tile(1, 2), tile(1, 1), tile(1, 1.5), tile(2, 1)], 2);
    expect(placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2.5],
    ]);
    expect(rowCount).toBe(3.5);
  });

  test('an empty grid has no height', () => {
    expect(staggeredLayout([], 2)).toEqual({ placements: [], rowCount: 0 });
  });
});
