/*
 * Checks the results layer, its rows and the cross-fade by driving a real SearchQueryCubit through
 * its states and reading the drawn DOM. Most cases go through renderResults, which draws the layer
 * alone. The cross-fade case builds its own tree, because it has to change the state after the
 * first draw.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryCubitProvider } from '../../services/search/search_query_cubit_context';
import {
  SearchQueryEmpty,
  SearchQueryFailure,
  SearchQueryResults,
  type SearchQueryState,
} from '../../services/search/search_query_state';
import { renderScreen, searchHit } from '../../../test_support/search_test_fixtures';
import { SearchCrossFade } from './search_cross_fade';
import { SecondChildWidget, type SearchResultsVariant } from './second_child_widget';

/**
 * The state is emitted before rendering, so the first draw already shows it and no act() is
 * needed. The helper returns the cubit and everything renderScreen gives, such as the navigator
 * and services.
 */
function renderResults(state: SearchQueryState, variant: SearchResultsVariant = 'activity') {
  const cubit = new SearchQueryCubit();
  cubit.emit(state);
  const view = renderScreen(
    <SearchQueryCubitProvider value={cubit}>
      <SecondChildWidget variant={variant} />
    </SearchQueryCubitProvider>,
  );
  return { ...view, cubit };
}

/**
 * Finds rows by their data attribute and reads them in document order, so comparing the array
 * checks order as well as text.
 */
const rowTitles = (): (string | null)[] =>
  Array.from(document.querySelectorAll('[data-search-result]')).map((row) => row.textContent);

afterEach(() => {
  // Puts the real navigateToActivity back after the test that spies on it.
  vi.restoreAllMocks();
});

describe('SecondChildWidget', () => {
  test.each([
    ['a failure', new SearchQueryFailure(), 'Error retrieving search data'],
    ['a query without results', new SearchQueryResults([]), 'No matches found'],
  ])('%s shows its text', (_, state, text) => {
    renderResults(state);
    expect(screen.getByText(text)).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('loading with no results yet shows only the circular indicator', () => {
    // The second argument marks the search as still loading; with no hits yet, that selects the
    // spinner instead of the "No matches found" text.
    renderResults(new SearchQueryResults([], true));
    // Circular and linear indicators share the progressbar role, so the class name tells them
    // apart.
    expect(screen.getByRole('progressbar').className).toContain('MuiCircularProgress');
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  test.each<[SearchResultsVariant, boolean, string | null]>([
    ['activity', false, null],
    ['activity', true, 'MuiLinearProgress'],
    ['dashboard', true, 'MuiLinearProgress'],
  ])(
    'results on %s (loading %s) list the rows in order, headed by the loading bar',
    (variant, loading, bar) => {
      renderResults(new SearchQueryResults([searchHit('Torten'), searchHit('Blumen')], loading), variant);
      expect(rowTitles()).toEqual(['Torten', 'Blumen']);
      const progress = screen.queryByRole('progressbar');
      if (bar === null) expect(progress).toBeNull();
      else expect(progress?.className).toContain(bar);
    },
  );

  test('a tapped row opens its activity through the navigation gate', () => {
    const hit = searchHit('Blumen', '/photogallery_1676836681_2244eabca1');
    const { navigator, services } = renderResults(new SearchQueryResults([searchHit('Torten'), hit]));
    // The mock resolves at once, so the tap is checked without a real navigation taking place.
    const navigate = vi.spyOn(services.navigationController, 'navigateToActivity').mockResolvedValue();
    fireEvent.click(screen.getByText('Blumen'));
    expect(navigate).toHaveBeenCalledExactlyOnceWith(hit.model, navigator);
  });

  test('a tap beside the results puts the keyboard away', () => {
    const { container } = renderResults(new SearchQueryResults([]));
    const input = document.createElement('input');
    // The input is put outside the results layer, so the blur has to come from the layer's click
    // handler.
    container.append(input);
    input.focus();
    // The text is not inside a row, so its click bubbles up to the layer and is treated as a tap
    // beside the results.
    fireEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('SearchResultItemWidget titles', () => {
  // The two cases sit on either side of the limit: 71 characters become 69 plus three dots, 72 in
  // all, while 70 pass unchanged.
  test.each([
    ['71 characters are cut to 69 and "..."', 'a'.repeat(71), `${'a'.repeat(69)}...`],
    ['70 characters are shown whole', 'b'.repeat(70), 'b'.repeat(70)],
  ])('%s', (_, title, shown) => {
    renderResults(new SearchQueryResults([searchHit(title)]));
    expect(rowTitles()).toEqual([shown]);
  });
});

describe('SearchCrossFade', () => {
  test('the content shows while the query is empty; the results cover it otherwise and leave again', () => {
    const cubit = new SearchQueryCubit();
    const { container } = renderScreen(
      <SearchQueryCubitProvider value={cubit}>
        <SearchCrossFade results={<SecondChildWidget variant="activity" />}>
          <p>gallery grid</p>
        </SearchCrossFade>
      </SearchQueryCubitProvider>,
    );
    const layer = (name: string): HTMLElement =>
      container.querySelector<HTMLElement>(`[data-cross-fade="${name}"]`) as HTMLElement;
    // A layer counts as shown only if it is both reachable (not inert) and opaque, since both
    // layers stay in the DOM and mere presence proves nothing.
    const shown = (name: string): boolean =>
      !layer(name).inert && getComputedStyle(layer(name)).opacity === '1';

    expect([shown('content'), shown('results')]).toEqual([true, false]);
    act(() => {
      // Any state other than the empty one brings the results forward, a failure included.
      cubit.emit(new SearchQueryFailure());
    });
    expect([shown('content'), shown('results')]).toEqual([false, true]);
    expect(within(layer('results')).getByText('Error retrieving search data')).toBeDefined();
    act(() => {
      cubit.emit(new SearchQueryEmpty());
    });
    expect([shown('content'), shown('results')]).toEqual([true, false]);
    expect(within(layer('content')).getByText('gallery grid')).toBeDefined();
  });
});
