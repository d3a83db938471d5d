import type { StaggeredTile } from '../../models/dashboard_widget';

/** Where a tile sits, in cells: the cell side is the grid's width divided by its column count. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cells. */
  readonly rowCount: number;
}

/**
 * Places each tile, in order, at the columns where it can sit highest (the leftmost of equals),
 * with no spacing between tiles.
 */
export function staggeredLayout(tiles: readonly StaggeredTile[], columnCount: number): StaggeredLayout {
  const heights = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile) => {
    const columns = Math.min(Math.max(1, tile.crossAxisCellCount), columnCount);
    let bestColumn = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columns <= columnCount; start++) {
      const row = Math.max(...heights.slice(start, start + columns));
      if (row < bestRow) {
        bestRow = row;
        bestColumn = start;
      }
    }
    const rows = Math.max(0, tile.mainAxisCellCount);
    heights.fill(bestRow + rows, bestColumn, bestColumn + columns);
    return { column: bestColumn, row: bestRow, columns, rows };
  });
  return { placements, rowCount: Math.max(0, ...heights) };
}
