import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { TOOLBAR_HEIGHT, appBarColorOf } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarWidget } from '../app_bar/search_bar_widget';
import { ActivityToolbar } from './activity_toolbar';
import { headerGeometry, headerMaxExtent, type CustomSliverDelegateFields } from './custom_sliver_delegate';

export interface SliverAppBarWithSearchBarProps extends CustomSliverDelegateFields {
  readonly showLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: string | null;
  readonly onQueryChanged: (query: string) => void;
  /** How far the header has scrolled up. */
  readonly shrinkOffset: number;
}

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
        transform: `translateY(${-Math.min(props.shrinkOffset, maxExtent)}px)`,
        zIndex: 2,
        overflow: 'hidden',
        backgroundColor: appBarColorOf(theme),
        color: theme.primaryTextTheme.titleLarge.color,
        boxShadow: theme.shadows[Math.min(24, Math.max(0, Math.round(geometry.elevation)))] ?? 'none',
        // Drags that start on the bar's empty parts reach the scroll view under it.
        pointerEvents: 'none',
        '& button, & input': { pointerEvents: 'auto' },
      }}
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
        <SearchBarWidget onQueryChanged={props.onQueryChanged} height={TOOLBAR_HEIGHT} />
      </Box>
    </Box>
  );
});
