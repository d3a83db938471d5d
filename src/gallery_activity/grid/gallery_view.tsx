import { memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useElementSize } from '../../builder_base/helpers/element_size';
import { useFirstScreenDrawn, usePaintedAhead } from '../../builder_base/scope/painted_ahead';
import { gridGeometry, itemsOf, rowTop } from '../../gallery_utilities/grid_window';
import { RefreshIndicator } from '../../gallery_utilities/refresh_indicator';
import type { ScrollController } from '../../gallery_utilities/scroll_controller';
import { TileLoadingContext } from '../../gallery_utilities/tile_loading';
import { useGridWindow } from '../../gallery_utilities/use_grid_window';
import { useTileReveal } from '../../gallery_utilities/use_tile_reveal';

export const gridSpacing = 4;
// On a wide screen the two columns would make each picture larger than its thumbnail.
export const maxGridWidth = 1080;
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
  const measured = size !== null;
  const height = size?.height ?? 0;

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

  // Worked out while rendering, so the first screenful is built in the same pass as the grid.
  const { rows, loadingStore } = useGridWindow({
    scrollController,
    geometry,
    viewportHeight: height,
    firstScreenOnly: paintedAhead !== null,
  });
  useTileReveal({ scroller, scrollController, geometry, viewportHeight: height, revealIndex });

  const tile = (index: number): ReactNode => (
    <GridTile key={String(index)} index={index} itemCount={itemCount} itemBuilder={itemBuilder} />
  );
  const cells = {
    display: 'grid',
    gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
    gap: `${String(gridSpacing)}px`,
  } as const;

  let list: ReactNode;
  if (geometry === null || rows === null) {
    const count = measured ? Math.min(itemCount, unmeasuredTileCount) : 0;
    list = (
      <Box role="list" aria-label={props.label} sx={{ ...cells, maxWidth: maxGridWidth, mx: 'auto' }}>
        {Array.from({ length: count }, (_, index) => tile(index))}
      </Box>
    );
  } else {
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
