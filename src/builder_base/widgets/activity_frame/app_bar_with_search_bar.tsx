/*
 * Draws the app bar of the standard frame in two layers: the toolbar, and over it a box that holds
 * the search bar slot. A SearchBarBloc is provided around both, so they are under the same search
 * state. The bar grows by the top safe area and pads its content down by the same amount, which
 * leaves the toolbar its full height below the status bar.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { TOOLBAR_HEIGHT, appBarColorOf } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { SearchBarBlocProvider } from '../../services/search/search_bar_bloc_context';
import { SearchBarSlot } from '../search_results/search_layers';
import { ActivityToolbar } from './activity_toolbar';
import { useSafeAreaTopInset } from './safe_area_insets';
import type { StatusBarStyle } from './status_bar_style';

/** The standard frame's app bar: the toolbar below the top inset, the search bar laid over it. */
export function AppBarWithSearchBar(props: {
  readonly showLeading: boolean;
  /**
   * When undefined the prop is left off and Material UI's own default elevation applies.
   */
  readonly elevation: number | undefined;
  /**
   * Only its contentBrightness is used here, written to a data attribute on the bar.
   */
  readonly systemOverlayStyle: StatusBarStyle;
  readonly actions: readonly AppBarAction[];
  readonly title: string | null;
  readonly onQueryChanged: (query: string) => void;
  /** The screen offers a search, so the bar is there to open. */
  readonly searches: boolean;
}): ReactNode {
  const theme = useTheme();
  // The inset as a number, since the slot's height is added up in script: an inset of 24 over a
  // toolbar of 56 gives 80. The bar's own height does the same sum in CSS with env().
  const topInset = useSafeAreaTopInset();
  return (
    <SearchBarBlocProvider create={() => new SearchBarBloc()}>
      <AppBar
        position="relative"
        data-status-bar-content={props.systemOverlayStyle.contentBrightness}
        {...(props.elevation === undefined ? {} : { elevation: props.elevation })}
        sx={{
          flex: '0 0 auto',
          backgroundColor: appBarColorOf(theme),
          color: theme.primaryTextTheme.titleLarge.color,
          backgroundImage: 'none',
          pt: 'env(safe-area-inset-top, 0px)',
          height: `calc(env(safe-area-inset-top, 0px) + ${TOOLBAR_HEIGHT}px)`,
          overflow: 'hidden',
        }}
      >
        <ActivityToolbar
          showLeading={props.showLeading}
          title={props.title}
          actions={props.actions}
          opacity={1}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            right: 0,
            bottom: 0,
            width: '100%',
            // Only the opened bar itself takes taps; the toolbar under it stays usable.
            pointerEvents: 'none',
          }}
        >
          <SearchBarSlot
            searches={props.searches}
            onQueryChanged={props.onQueryChanged}
            height={topInset + TOOLBAR_HEIGHT}
          />
        </Box>
      </AppBar>
    </SearchBarBlocProvider>
  );
}
