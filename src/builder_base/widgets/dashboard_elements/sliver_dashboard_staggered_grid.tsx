import { useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AdCardErrorNotificationContext } from './ad_card_error_notification';
import { DashboardWidgetView } from './dashboard_widget_view';
import type { DashboardWidget, StaggeredTile } from '../../models/dashboard_widget';
import { staggeredLayout } from './staggered_layout';
import { TileWidthShareContext } from './tile_width_share';

const percent = (part: number, whole: number): string => `${(part / whole) * 100}%`;

/**
 * The dashboard's staggered grid: square cells, `columnCount` across, no spacing. The cards and
 * their tiles are taken once, when the grid is first drawn.
 */
export function SliverDashboardStaggeredGrid(props: {
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
}): ReactNode {
  const [currentlyDisplayedWidgets] = useState<readonly DashboardWidget[]>(() => [...props.widgets]);
  const [currentStaggeredTiles] = useState<readonly StaggeredTile[]>(() =>
    currentlyDisplayedWidgets.map((w) => w.staggeredTile),
  );
  // A card's failure stops here and redraws the grid; what to drop is for the ad cards to decide.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const columnCount = Math.max(1, props.columnCount);
  const { placements, rowCount } = staggeredLayout(currentStaggeredTiles, columnCount);
  return (
    <AdCardErrorNotificationContext value={rebuild}>
      <Box
        data-dashboard-grid=""
        sx={{
          position: 'relative',
          width: '100%',
          // Square cells: the grid is rowCount cells high, each a column's width.
          ...(rowCount > 0 ? { aspectRatio: `${columnCount} / ${rowCount}` } : { height: 0 }),
        }}
      >
        {currentlyDisplayedWidgets.map((widget, i) => {
          const place = placements[i];
          if (place === undefined) return null;
          return (
            <Box
              key={i}
              data-dashboard-tile={i}
              data-tile-cells={`${place.columns}x${place.rows}`}
              sx={{
                position: 'absolute',
                left: percent(place.column, columnCount),
                top: percent(place.row, rowCount),
                width: percent(place.columns, columnCount),
                height: percent(place.rows, rowCount),
              }}
            >
              <TileWidthShareContext value={place.columns / columnCount}>
                <DashboardWidgetView widget={widget} index={i} />
              </TileWidthShareContext>
            </Box>
          );
        })}
      </Box>
    </AdCardErrorNotificationContext>
  );
}
