import { FrozenRecord } from '../../../records/frozen_record';
import { frozenList } from '../../../records/frozen_list';
import type { SearchResult } from './search_result';

const queryFields = (results: readonly SearchResult[] = [], isLoading = false) => ({
  results: frozenList(results),
  isLoading,
});

/** No query; the starting state. */
export class SearchQueryEmpty extends FrozenRecord.with(() => queryFields()) {
  get kind(): 'empty' {
    return 'empty';
  }
}

/** A query is active: results found, none found, or still loading. */
export class SearchQueryResults extends FrozenRecord.with(
  (results: readonly SearchResult[], isLoading = false) => queryFields(results, isLoading),
) {
  get kind(): 'results' {
    return 'results';
  }
}

/** The search data cannot be read. */
export class SearchQueryFailure extends FrozenRecord.with(queryFields) {
  get kind(): 'failure' {
    return 'failure';
  }
}

export type SearchQueryState = SearchQueryEmpty | SearchQueryResults | SearchQueryFailure;
