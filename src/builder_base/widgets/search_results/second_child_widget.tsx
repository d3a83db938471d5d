/*
 * Draws the layer of search results and picks what stands in it from the search state: an error
 * text, a spinner, a "no matches" text or the list of rows. `SecondChildWidget` reads the state
 * from the cubit and passes it down, so the content is a plain function of state and variant. The
 * variant changes only the spacing, the progress bar and the row height.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useCubitState } from '../../state/cubit_hooks';
import { TYPOGRAPHY_VARIANT_OF } from '../../theme/theme_parts';
import { useSearchQueryCubit } from '../../services/search/search_query_cubit_context';
import type { SearchQueryState } from '../../services/search/search_query_state';
import { SearchResultItemWidget } from './search_result_item_widget';
import { RUNTIME_LANGUAGE } from '../../../platform/runtime_language';

export type SearchResultsVariant = 'activity' | 'dashboard';

const dashboardRowHeight = 80;

/**
 * The search results layer, the second child of the frame's cross-fade. On the dashboard it
 * starts `topPadding` below its top, under the collapsing header.
 */
export function SecondChildWidget(props: {
  readonly variant: SearchResultsVariant;
  /**
   * In pixels, 0 when absent. It is written out with `px` because a bare number for `pt` in `sx`
   * would be multiplied by the theme's spacing.
   */
  readonly topPadding?: number;
}): ReactNode {
  const state = useCubitState(useSearchQueryCubit());
  return (
    <Box
      data-search-results=""
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'transparent',
        pt: `${props.topPadding ?? 0}px`,
      }}
      onClick={(event) => {
        // A tap beside the results puts the keyboard away.
        const target = event.target;
        // A tap anywhere inside a row leaves the focus alone, however deep the tapped element lies
        // in it.
        if (target instanceof Element && target.closest('[data-search-result]') !== null) return;
        const focused = event.currentTarget.ownerDocument.activeElement;
        // The active element may be null or not an HTML element, so it is checked before `blur` is
        // called.
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      <SearchResultsContent state={state} variant={props.variant} />
    </Box>
  );
}

function CenteredText(props: { readonly text: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant={TYPOGRAPHY_VARIANT_OF.titleSmall} component="p" lang={RUNTIME_LANGUAGE}>
        {props.text}
      </Typography>
    </Box>
  );
}

function SearchResultsContent(props: {
  readonly state: SearchQueryState;
  readonly variant: SearchResultsVariant;
}): ReactNode {
  const { state, variant } = props;
  // Failure is settled first, whatever else the state holds; the branches below read `results` and
  // `isLoading`.
  if (state.kind === 'failure') return <CenteredText text="Error retrieving search data" />;
  // An empty list means "no matches" only once loading has ended; until then the spinner shows, so
  // a running search is not reported as fruitless.
  if (state.results.length === 0) {
    if (!state.isLoading) return <CenteredText text="No matches found" />;
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  // Rows at hand stay listed while a load runs, with a progress bar above them. On an activity a
  // 4px spacer takes the bar's place afterwards; that is the default height of `LinearProgress`,
  // so the rows do not jump. The index in each key keeps two results with the same route apart.
  const onDashboard = variant === 'dashboard';
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
      <List component="div" disablePadding sx={onDashboard ? {} : { py: '8px' }}>
        {state.isLoading ? (
          <LinearProgress sx={onDashboard ? { height: 1 } : {}} />
        ) : (
          !onDashboard && <Box sx={{ height: 4 }} />
        )}
        {state.results.map((result, i) => (
          <SearchResultItemWidget
            key={`${result.model.route}#${i}`}
            result={result}
            {...(onDashboard ? { height: dashboardRowHeight } : {})}
          />
        ))}
      </List>
    </Box>
  );
}
