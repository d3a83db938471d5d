/*
 * Checks the query holder's starting state and that value equality decides which emitted states
 * reach subscribers. States are emitted directly, since the holder runs no search itself.
 */
import { describe, expect, test } from 'vitest';
import { SearchQueryCubit } from './search_query_cubit';
import {
  SearchQueryEmpty,
  SearchQueryFailure,
  SearchQueryResults,
  type SearchQueryState,
} from './search_query_state';
import { searchHit as hit } from '../../../test_support/search_test_fixtures';

describe('SearchQueryCubit', () => {
  test('starts empty: no results, not loading, no search entries', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(cubit.state.results).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.searchEntries).toEqual([]);
  });

  test('publishes a state only when it differs by kind, results or loading', () => {
    const cubit = new SearchQueryCubit();
    const published: SearchQueryState[] = [];
    cubit.subscribe((s) => published.push(s));

    // Compared with the starting state, both the kind and the loading flag differ.
    cubit.emit(new SearchQueryResults([], true));
    cubit.emit(new SearchQueryResults([hit('About')]));
    cubit.emit(new SearchQueryResults([hit('About')])); // equal by value: dropped
    // Same single hit as before, so the loading flag alone makes this a new state.
    cubit.emit(new SearchQueryResults([hit('About')], true));
    cubit.emit(new SearchQueryFailure());
    cubit.emit(new SearchQueryEmpty());

    // Six emits give five entries, because the repeated result list is missing.
    expect(published.map((s) => [s.kind, s.results.length, s.isLoading])).toEqual([
      ['results', 0, true],
      ['results', 1, false],
      ['results', 1, true],
      ['failure', 0, false],
      ['empty', 0, false],
    ]);
  });
});
