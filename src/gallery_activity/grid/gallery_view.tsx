import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useElementSize } from '../../builder_base/helpers/element_size';
import { useFirstScreenDrawn, usePaintedAhead } from '../../builder_base/scope/painted_ahead';
import {
  gridGeometry,
  itemsOf,
  offsetRevealing,
  rowTop,
  rowsNear,
  type GridGeometry,
  type RowRange,
} from '../../gallery_utilities/grid_window';
import { RefreshIndicator } from '../../gallery_utilities/refresh_indicator';
import type { ScrollController } from '../../gallery_utilities/scroll_controller';
import {
  TileLoadingContext,
  TileLoadingStore,
  type ItemRange,
  type TileLoadingRanges,
} from '../../gallery_utilities/tile_loading';

export const gridSpacing = 4;
// On a wide screen the two columns would make each picture larger than its thumbnail.
export const maxGridWidth = 1080;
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
/** Without a layout to measure (a page not laid out), this many tiles stand for a screenful. */
const unmeasuredTileCount = 60;

const tileStyle = { aspectRatio: '1 / 1', minWidth: 0 } as const;

/**
 * The thumbnail grid with pull-to-refresh: square cells, 4 apart in both directions. Only the
 * rows near the screen are built; `revealIndex` scrolls the least needed to show that tile in
 * full, drawn or not.
 */
export function GalleryView(props: {
  /** The list's name for a screen reader: the gallery's title. */
  readonly label: string;
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: ScrollController;
  readonly itemCount: number;
  readonly columnCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly revealIndex?: number | undefined;
}): ReactNode {
  const { scrollController, itemCount, columnCount, itemBuilder, revealIndex } = props;
  const columns = Math.max(1, Math.floor(columnCount));
  const scroller = useRef<HTMLDivElement>(null);
  // Drawn ahead of time, the grid is laid out for the size it is drawn for, and holds the first
  // screen's tiles only.
  const paintedAhead = usePaintedAhead();
  // The tiles a size brings are built in slices that yield to the browser, not in one long task
  // (the cells are fractions of the grid, so they fit a new width even before that).
  const size = useElementSize(scroller, { initial: paintedAhead, inner: true, inTransition: true });
  // The rows and the tiles to load are those near the kept offset, worked out while rendering, so
  // the first screenful is built in the same pass as the grid instead of in a second one. A
  // scroll renders the grid again only when it brings other rows; the tiles to load follow the
  // scroll on their own (`loadingStore`), each redrawn only when its own loading changes.
  const [, setFollowedRows] = useState<RowRange | null>(null);
  const drawnRows = useRef<RowRange | null>(null);
  const [loadingStore] = useState(() => new TileLoadingStore());
  const measured = size !== null;

  const geometry = useMemo(
    () =>
      size === null || size.width <= 0
        ? null
        : gridGeometry({
            width: Math.min(size.width, maxGridWidth),
            columnCount: columns,
            itemCount,
            spacing: gridSpacing,
          }),
    [size, columns, itemCount],
  );

  // Attached once the grid has its height, so a rebuilt grid shows at its kept offset without a jump.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null || !measured) return;
    scrollController.attach(el);
    return () => {
      scrollController.detach();
    };
  }, [scrollController, measured]);

  const followScroll = useCallback(() => {
    const el = scroller.current;
    if (el === null || geometry === null || size === null) return;
    // The controller's offset, not the element's: reading that would lay the page out at once.
    const next = scrollWindow(geometry, scrollController.keptOffset, size.height);
    const rows = drawnRows.current;
    if (rows === null || !sameRange(rows, next.rows)) {
      setFollowedRows(next.rows);
      return;
    }
    const loading = loadingStore.current;
    if (loading === null || !sameLoading(loading, next.loading)) {
      loadingStore.set(next.loading);
      loadingStore.publish();
    }
  }, [geometry, size, scrollController, loadingStore]);

  useLayoutEffect(() => {
    followScroll();
    return scrollController.addListener(followScroll);
  }, [scrollController, followScroll]);

  const hasGeometry = geometry !== null;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (revealIndex === undefined || el === null || geometry === null || size === null) return;
    const target = offsetRevealing(geometry, revealIndex, el.scrollTop, size.height);
    if (Math.abs(target - el.scrollTop) >= 1) scrollController.jumpTo(target);
    // Only a new index to reveal moves the grid, not a change of its size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [revealIndex, hasGeometry, scrollController]);

  const tile = (index: number): ReactNode => (
    <GridTile key={String(index)} index={index} itemCount={itemCount} itemBuilder={itemBuilder} />
  );
  const cells = {
    display: 'grid',
    gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
    gap: `${String(gridSpacing)}px`,
  } as const;

  let list: ReactNode;
  let loading: TileLoadingRanges | null = null;
  if (geometry === null) {
    const count = measured ? Math.min(itemCount, unmeasuredTileCount) : 0;
    list = (
      <Box role="list" aria-label={props.label} sx={{ ...cells, maxWidth: maxGridWidth, mx: 'auto' }}>
        {Array.from({ length: count }, (_, index) => tile(index))}
      </Box>
    );
  } else {
    const height = size?.height ?? 0;
    const view =
      paintedAhead !== null
        ? firstScreenWindow(geometry, height)
        : scrollWindow(geometry, scrollController.keptOffset, height);
    drawnRows.current = view.rows;
    loading = view.loading;
    const { rows } = view;
    const shown = itemsOf(geometry, rows);
    const top = rowTop(geometry, rows.first);
    list = (
      <Box
        role="list"
        aria-label={props.label}
        sx={{ position: 'relative', height: geometry.totalHeight, maxWidth: maxGridWidth, mx: 'auto' }}
      >
        {/* Its offset on the element itself: one rule for all offsets, not one more each time. */}
        <Box
          sx={{ ...cells, position: 'absolute', left: 0, right: 0, top: 0 }}
          style={top === 0 ? undefined : { top }}
        >
          {Array.from({ length: shown.end - shown.first }, (_, i) => tile(shown.first + i))}
        </Box>
      </Box>
    );
  }

  // Tiles drawn before and not drawn again now take the ranges of this render.
  const current = loadingStore.current;
  if (loading === null ? current !== null : current === null || !sameLoading(current, loading)) {
    loadingStore.set(loading);
  }
  useLayoutEffect(() => {
    loadingStore.publish();
  });

  useFirstScreenDrawn(geometry !== null);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <RefreshIndicator onRefresh={props.onRefresh} scrollController={scrollController} strokeWidth={2.5}>
        <Box
          ref={scroller}
          data-testid="gallery-grid"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            // The pull belongs to the grid: no scroll chaining and no browser reload gesture.
            overscrollBehaviorY: 'contain',
            // Rows come and go as the grid scrolls; the browser must not move the offset for them.
            overflowAnchor: 'none',
          }}
        >
          <TileLoadingContext value={loadingStore}>{list}</TileLoadingContext>
        </Box>
      </RefreshIndicator>
    </Box>
  );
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

function sameRange(a: ItemRange, b: ItemRange): boolean {
  return a.first === b.first && a.end === b.end;
}

function sameLoading(a: TileLoadingRanges, b: TileLoadingRanges): boolean {
  return sameRange(a.firstRow, b.firstRow) && sameRange(a.onScreen, b.onScreen) && sameRange(a.near, b.near);
}

/**
 * One cell: a plain element with one shared style, so a screenful of tiles costs no style work
 * per tile; drawn once, not again while the grid scrolls past it.
 */
const GridTile = memo(function GridTile(props: {
  readonly index: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}): ReactNode {
  const { index } = props;
  return (
    <div role="listitem" aria-posinset={index + 1} aria-setsize={props.itemCount} style={tileStyle}>
      {props.itemBuilder(index)}
    </div>
  );
});
