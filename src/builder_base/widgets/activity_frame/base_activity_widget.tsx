/*
 * Builds an activity screen from its model: the scaffold outside, then the status bar styling,
 * then an app bar stacked over the content. The bar and the cross-fade between content and search
 * results sit under one search cubit provider, and both derive whether the screen searches from
 * the same model field. The gamification layer comes last, so it is painted over the bar and the
 * content alike.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  appBarActionsOf,
  appBarColorOf,
  appBarElevationOf,
  showLeadingOf,
} from '../../helpers/app_bar_helpers';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { GamificationBuilder } from './gamification_layer';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryCubitProvider } from '../../services/search/search_query_cubit_context';
import { SearchCrossFade } from '../search_results/search_cross_fade';
import { SearchResultsSlot, searchesFor } from '../search_results/search_layers';
import { ActivityScaffold } from './activity_scaffold';
import { appBarTitleOf } from './activity_toolbar';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { EdgeToEdgeStatusBarFix } from './edge_to_edge_status_bar_fix';
import { statusBarStyleFor } from './status_bar_style';

// No screen of this app searches, so the bar's queries go nowhere.
const ignoreQuery = (): void => undefined;

/** The standard frame of an activity screen around the activity's own content. */
export function BaseActivityWidget(props: {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <ActivityScaffold model={props.model}>
      <FrameBody model={props.model}>{props.children}</FrameBody>
    </ActivityScaffold>
  );
}

/**
 * The column fills the frame: the bar takes its own height and the content box gets the rest. Its
 * zero minimum height lets that box shrink below the height of tall content, which would otherwise
 * push the column past the screen.
 */
function FrameBody(props: { readonly model: BaseActivityModel; readonly children: ReactNode }): ReactNode {
  const { model } = props;
  const theme = useTheme();
  // The two styles are opposites: a dark theme gives the body light status bar content and the app
  // bar dark, a light theme the reverse.
  const styles = statusBarStyleFor({ brightness: theme.palette.mode });
  // The body style carries no background of its own, so the bar's colour is added to it below;
  // without one, the browser's theme-color would be left untouched.
  const barColor = appBarColorOf(theme);
  // The style object is new on every render, but the effect behind it compares brightness and
  // colour separately, so an unchanged style is not applied again.
  return (
    <EdgeToEdgeStatusBarFix style={{ ...styles.body, backgroundColor: barColor }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <SearchQueryCubitProvider create={() => new SearchQueryCubit()}>
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <AppBarWithSearchBar
              showLeading={showLeadingOf(model)}
              elevation={appBarElevationOf(theme)}
              systemOverlayStyle={styles.appBar}
              actions={appBarActionsOf(model)}
              title={appBarTitleOf(model)}
              onQueryChanged={ignoreQuery}
              searches={searchesFor(model.searchType)}
            />
            <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
              <SearchCrossFade
                results={<SearchResultsSlot searches={searchesFor(model.searchType)} variant="activity" />}
              >
                {props.children}
              </SearchCrossFade>
            </Box>
          </Box>
        </SearchQueryCubitProvider>
        {/* The gamification layer takes no space and lets every tap through. */}
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <GamificationBuilder route={model.route} />
        </Box>
      </Box>
    </EdgeToEdgeStatusBarFix>
  );
}
