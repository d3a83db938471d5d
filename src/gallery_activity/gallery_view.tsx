import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { RefreshIndicator } from '../gallery_utilities/refresh_indicator';
import type { ScrollController } from '../gallery_utilities/scroll_controller';

export const gridSpacing = 4;
// On a wide screen the two columns would make each picture larger than its thumbnail.
export const maxGridWidth = 1080;

/** The thumbnail grid with pull-to-refresh: square cells, 4 apart in both directions. */
export function GalleryView(props: {
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: ScrollController;
  readonly itemCount: number;
  readonly columnCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}): ReactNode {
  const { scrollController, itemCount, columnCount, itemBuilder } = props;
  const scroller = useRef<HTMLDivElement>(null);

  // Attached before paint, so a rebuilt grid shows at its kept offset without a jump.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    scrollController.attach(el);
    return () => {
      scrollController.detach();
    };
  }, [scrollController]);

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
          }}
        >
          <Box
            role="list"
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${String(Math.max(1, columnCount))}, minmax(0, 1fr))`,
              gap: `${String(gridSpacing)}px`,
              maxWidth: maxGridWidth,
              mx: 'auto',
            }}
          >
            {Array.from({ length: itemCount }, (_, index) => (
              <Box key={String(index)} role="listitem" sx={{ aspectRatio: '1 / 1', minWidth: 0 }}>
                {itemBuilder(index)}
              </Box>
            ))}
          </Box>
        </Box>
      </RefreshIndicator>
    </Box>
  );
}
