// Which rows of a long grid are drawn, and which of its tiles may fetch their pictures, as the
// grid scrolls. The rows are read from the scroll controller as an outside store: a scroll frame
// renders the grid only when it brings other rows, while the tiles to load follow every frame on
// their own, each redrawn only when its own loading changes.
import { useCallback, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { itemsOf, rowsNear, type GridGeometry, type RowRange } from './grid_window';
import type { ScrollController } from './scroll_controller';
import { TileLoadingStore, type ItemRange, type TileLoadingRanges } from './tile_loading';

/**
 * Rows are drawn this far above and below the screen: a fling does not outrun them, and a
 * gallery of a few dozen pictures is drawn whole. However long the gallery, the page holds only
 * these tiles.
 */
const windowMargin = 3000;
/**
 * Pictures are fetched this many screen heights above and below the screen: far enough to be
 * there when a steady scroll reaches them, near enough that opening a gallery fetches two
 * screens of pictures, not all of them.
 */
const loadMarginScreens = 1;

export interface GridWindow {
  /** The rows to draw; null without a geometry. */
  readonly rows: RowRange | null;
  /** The ranges the drawn tiles load by, for `TileLoadingContext`. */
  readonly loadingStore: TileLoadingStore;
}

/**
 * The grid's window at the controller's offset. With `firstScreenOnly` (a grid drawn ahead of
 * time) it is the first screen's rows alone, wherever the offset stands.
 */
export function useGridWindow(options: {
  readonly scrollController: ScrollController;
  readonly geometry: GridGeometry | null;
  readonly viewportHeight: number;
  readonly firstScreenOnly: boolean;
}): GridWindow {
  const { scrollController, geometry, viewportHeight, firstScreenOnly } = options;
  const windowAt = useCallback(
    (offset: number): ScrollWindow | null => {
      if (geometry === null) return null;
      return firstScreenOnly
        ? firstScreenWindow(geometry, viewportHeight)
        : scrollWindow(geometry, offset, viewportHeight);
    },
    [geometry, viewportHeight, firstScreenOnly],
  );

  const subscribe = useCallback(
    (listener: () => void) => scrollController.addListener(listener),
    [scrollController],
  );
  // A number, so an unchanged set of rows is the same snapshot and renders nothing.
  const rowsNow = (): number => keyOfRows(geometry, windowAt(scrollController.keptOffset)?.rows ?? null);
  // The build draws the first screen ahead of time the same way.
  const rowsKey = useSyncExternalStore(subscribe, rowsNow, rowsNow);
  const rows = geometry === null ? null : rowsOfKey(geometry, rowsKey);

  // A store of its own for each geometry, holding its ranges from the start: the tiles a new
  // geometry brings are built with the loading they keep, in the same pass as the grid.
  const loadingStore = useMemo(
    () => new TileLoadingStore(windowAt(scrollController.keptOffset)?.loading ?? null),
    [windowAt, scrollController],
  );
  useLayoutEffect(() => {
    const follow = (): void => {
      const next = windowAt(scrollController.keptOffset)?.loading ?? null;
      if (sameLoading(loadingStore.current, next)) return;
      loadingStore.set(next);
      loadingStore.publish();
    };
    follow();
    return scrollController.addListener(follow);
  }, [scrollController, windowAt, loadingStore]);

  return { rows, loadingStore };
}

/** What the grid draws and loads at one scroll offset. */
interface ScrollWindow {
  readonly rows: RowRange;
  readonly loading: TileLoadingRanges;
}

/** The first of the rows `screen`: read first, so fetched first. */
function firstRowOf(geometry: GridGeometry, screen: RowRange): ItemRange {
  return itemsOf(geometry, { first: screen.first, end: Math.min(screen.end, screen.first + 1) });
}

function scrollWindow(geometry: GridGeometry, offset: number, height: number): ScrollWindow {
  const screen = rowsNear(geometry, offset, height, 0);
  return {
    rows: rowsNear(geometry, offset, height, windowMargin),
    loading: {
      firstRow: firstRowOf(geometry, screen),
      onScreen: itemsOf(geometry, screen),
      near: itemsOf(geometry, rowsNear(geometry, offset, height, height * loadMarginScreens)),
    },
  };
}

function firstScreenWindow(geometry: GridGeometry, height: number): ScrollWindow {
  const rows = rowsNear(geometry, 0, height, 0);
  const items = itemsOf(geometry, rows);
  return { rows, loading: { firstRow: firstRowOf(geometry, rows), onScreen: items, near: items } };
}

// Rows run from 0 to `rowCount` at most, so `first` and `end` fit one number.
function keyOfRows(geometry: GridGeometry | null, rows: RowRange | null): number {
  return geometry === null || rows === null ? -1 : rows.first * (geometry.rowCount + 1) + rows.end;
}

function rowsOfKey(geometry: GridGeometry, key: number): RowRange {
  const stride = geometry.rowCount + 1;
  return { first: Math.floor(key / stride), end: key % stride };
}

function sameRange(a: ItemRange, b: ItemRange): boolean {
  return a.first === b.first && a.end === b.end;
}

function sameLoading(a: TileLoadingRanges | null, b: TileLoadingRanges | null): boolean {
  if (a === null || b === null) return a === b;
  return sameRange(a.firstRow, b.firstRow) && sameRange(a.onScreen, b.onScreen) && sameRange(a.near, b.near);
}
