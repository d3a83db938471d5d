/*
 * Composes the home screen from shared parts: the scaffold, a search bar bloc, a query cubit and
 * the nested scroll view that draws header and grid. The two search holders are created by this
 * screen's providers and reached through context by what lies below, so they must wrap the scroll
 * view.
 */
import type { ReactNode } from 'react';
import type { DashboardModel } from '../builder_base/models/dashboard_model';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchBarBlocProvider } from '../builder_base/services/search/search_bar_bloc_context';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchQueryCubitProvider } from '../builder_base/services/search/search_query_cubit_context';
import { ActivityScaffold, useActivityTheme } from '../builder_base/widgets/activity_frame/activity_scaffold';
import { NestedScrollViewContainer } from '../builder_base/widgets/activity_frame/nested_scroll_view_container';

/** The home screen: the card grid under a header that scrolls away with it. */
export function DashboardActivityWidget(props: { readonly model: DashboardModel }): ReactNode {
  const { model } = props;
  // The theme is worked out from the model here because the scroll view takes it as a prop.
  const theme = useActivityTheme(model);
  return (
    <ActivityScaffold model={model}>
      <SearchBarBlocProvider create={() => new SearchBarBloc()}>
        <SearchQueryCubitProvider create={() => new SearchQueryCubit()}>
          <NestedScrollViewContainer model={model} theme={theme} />
        </SearchQueryCubitProvider>
      </SearchBarBlocProvider>
    </ActivityScaffold>
  );
}
