import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { useAppModel } from '../../scope/app_model_context';
import {
  TOOLBAR_HEIGHT,
  appBarActionsOf,
  elevationForAppBarColor,
  appBarColorOf,
  showLeadingOf,
} from '../../helpers/app_bar_helpers';
import type { DashboardModel } from '../../models/dashboard_model';
import { SearchCrossFade } from '../search_results/search_cross_fade';
import { SearchResultsSlot, searchesFor } from '../search_results/search_layers';
import type { DashboardWidget } from '../../models/dashboard_widget';
import { SliverDashboardStaggeredGrid } from '../dashboard_elements/sliver_dashboard_staggered_grid';
import { appBarTitleOf } from './activity_toolbar';
import { headerMaxExtent, type CustomSliverDelegateFields } from './custom_sliver_delegate';
import { PageStorage } from './page_storage';
import { useSafeAreaTopInset } from './safe_area_insets';
import { SliverAppBarWithSearchBar } from './sliver_app_bar_with_search_bar';

export const DASHBOARD_SCROLL_KEY = 'dashboard';
/** Scoped to one container, so dashboards stacked in the navigator do not share it. */
const SCROLL_TIMELINE = '--dashboard-scroll';

// No screen of this app searches, so the bar's queries go nowhere.
const ignoreQuery = (): void => undefined;

/** Scroll offset of the grid, cut to what the header needs: it is gone beyond its own height. */
interface HeaderScroll {
  readonly shrinkOffset: number;
  readonly contentScrolledUnder: boolean;
}

function headerScrollAt(scrollTop: number, maxExtent: number): HeaderScroll {
  const top = Math.max(0, scrollTop);
  return { shrinkOffset: Math.min(top, maxExtent), contentScrolledUnder: top > maxExtent };
}

/**
 * The dashboard's body: a header that scrolls away with the content above a cross-fade between
 * the card grid and the search results.
 */
export function NestedScrollViewContainer(props: {
  readonly model: DashboardModel;
  readonly theme: Theme;
}): ReactNode {
  const { model, theme } = props;
  const appModel = useAppModel();
  const widgets = model.getDashboardWidgets(appModel);
  const topPadding = useSafeAreaTopInset();
  const [scroll, setScroll] = useState<HeaderScroll>({ shrinkOffset: 0, contentScrolledUnder: false });
  const actions = useMemo(() => appBarActionsOf(model, { alwaysAbout: true }), [model]);
  const delegate: CustomSliverDelegateFields = {
    topPadding,
    expandedHeight: TOOLBAR_HEIGHT,
    elevation: elevationForAppBarColor(appBarColorOf(theme)),
    contentScrolledUnder: scroll.contentScrolledUnder,
  };
  const maxExtent = headerMaxExtent(delegate);
  const onScroll = useCallback(
    (scrollTop: number) => {
      setScroll((previous) => {
        const next = headerScrollAt(scrollTop, maxExtent);
        const same =
          next.shrinkOffset === previous.shrinkOffset &&
          next.contentScrolledUnder === previous.contentScrolledUnder;
        return same ? previous : next;
      });
    },
    [maxExtent],
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', timelineScope: SCROLL_TIMELINE }}>
      <SliverAppBarWithSearchBar
        {...delegate}
        showLeading={showLeadingOf(model)}
        actions={actions}
        title={appBarTitleOf(model)}
        onQueryChanged={ignoreQuery}
        searches={searchesFor(model.searchType)}
        shrinkOffset={scroll.shrinkOffset}
        scrollTimeline={SCROLL_TIMELINE}
      />
      <SearchCrossFade
        results={
          <SearchResultsSlot
            searches={searchesFor(model.searchType)}
            variant="dashboard"
            topPadding={maxExtent - scroll.shrinkOffset}
          />
        }
      >
        <DashboardScrollView
          route={model.route}
          widgets={widgets}
          columnCount={model.columnCount}
          overlap={maxExtent}
          onScroll={onScroll}
        />
      </SearchCrossFade>
    </Box>
  );
}

const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 0;

/** One key per card list object, so the grid keeps its state for as long as the list is the same. */
function keyOfList(widgets: readonly DashboardWidget[]): string {
  let id = listIds.get(widgets);
  if (id === undefined) {
    nextListId += 1;
    id = nextListId;
    listIds.set(widgets, id);
  }
  return `cards-${id}`;
}

/**
 * The grid's scroll view: always scrollable, bouncing where the browser bounces, starting below
 * the header, and keeping its offset in the page storage across remounts.
 */
function DashboardScrollView(props: {
  readonly route: string;
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
  readonly overlap: number;
  readonly onScroll: (scrollTop: number) => void;
}): ReactNode {
  const { route, onScroll } = props;
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const saved = PageStorage.read(route, DASHBOARD_SCROLL_KEY);
    if (saved !== undefined) element.scrollTop = saved;
    onScroll(element.scrollTop);
  }, [route, onScroll]);

  return (
    <Box
      ref={ref}
      data-scroll-key={DASHBOARD_SCROLL_KEY}
      onScroll={(event) => {
        const { scrollTop } = event.currentTarget;
        PageStorage.write(route, DASHBOARD_SCROLL_KEY, scrollTop);
        onScroll(scrollTop);
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'scroll',
        scrollTimeline: `${SCROLL_TIMELINE} block`,
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {/* One pixel more than the view, so it scrolls even when every card fits. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <Box aria-hidden sx={{ height: props.overlap }} />
        <SliverDashboardStaggeredGrid
          key={keyOfList(props.widgets)}
          widgets={props.widgets}
          columnCount={props.columnCount}
        />
      </Box>
    </Box>
  );
}
