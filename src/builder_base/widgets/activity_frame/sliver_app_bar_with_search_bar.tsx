import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { TOOLBAR_HEIGHT, appBarColorOf } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarSlot } from '../search_results/search_layers';
import { ActivityToolbar } from './activity_toolbar';
import { headerGeometry, headerMaxExtent, type CustomSliverDelegateFields } from './custom_sliver_delegate';

export interface SliverAppBarWithSearchBarProps extends CustomSliverDelegateFields {
  readonly showLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: string | null;
  readonly onQueryChanged: (query: string) => void;
  /** The screen offers a search, so the bar is there to open. */
  readonly searches: boolean;
  /** How far the header has scrolled up. */
  readonly shrinkOffset: number;
  /** Scroll timeline of the view the header scrolls away with, where the browser has them. */
  readonly scrollTimeline: string;
}

const scrollAway = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(-100%); }
`;

/**
 * The dashboard's header: an app bar that scrolls away with the content, its toolbar fading as
 * it goes. Redrawn only when one of its settings or the scroll offset changes.
 */
export const SliverAppBarWithSearchBar = memo(function SliverAppBarWithSearchBar(
  props: SliverAppBarWithSearchBarProps,
): ReactNode {
  const theme = useTheme();
  const geometry = headerGeometry(props, props.shrinkOffset);
  const maxExtent = headerMaxExtent(props);
  // A header scrolled out of sight casts no shadow onto the top of the screen.
  const shadowDepth = geometry.extent > 0 ? Math.min(24, Math.max(0, Math.round(geometry.elevation))) : 0;
  return (
    <Box
      component="header"
      data-header-opacity={geometry.toolbarOpacity}
      data-header-elevation={geometry.elevation}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: maxExtent,
        zIndex: 2,
        overflow: 'hidden',
        backgroundColor: appBarColorOf(theme),
        color: theme.primaryTextTheme.titleLarge.color,
        boxShadow: theme.shadows[shadowDepth] ?? 'none',
        // Drags that start on the bar's empty parts reach the scroll view under it.
        pointerEvents: 'none',
        '& button, & input': { pointerEvents: 'auto' },
        // Moved by the scroll itself, off the main thread, so it never lags behind the cards;
        // the inline offset below serves browsers without scroll timelines.
        '@supports (animation-timeline: scroll())': {
          animation: `${scrollAway} linear both`,
          animationTimeline: props.scrollTimeline,
          animationRange: `0px ${maxExtent}px`,
        },
      }}
      style={{ transform: `translateY(${-Math.min(props.shrinkOffset, maxExtent)}px)` }}
    >
      <Box sx={{ position: 'absolute', top: props.topPadding, left: 0, right: 0 }}>
        <ActivityToolbar
          showLeading={props.showLeading}
          title={props.title}
          actions={props.actions}
          opacity={geometry.toolbarOpacity}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: props.topPadding,
          right: 0,
          width: '100%',
          height: TOOLBAR_HEIGHT,
          pointerEvents: 'none',
        }}
      >
        <SearchBarSlot
          searches={props.searches}
          onQueryChanged={props.onQueryChanged}
          height={TOOLBAR_HEIGHT}
        />
      </Box>
    </Box>
  );
});
