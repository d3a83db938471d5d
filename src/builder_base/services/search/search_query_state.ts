import type { SearchResult } from './search_result';

abstract class SearchQueryStateBase {
  readonly results: readonly SearchResult[];

  constructor(
    results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    this.results = Object.freeze([...results]);
    Object.freeze(this);
  }
}

/** No query; the starting state. */
export class SearchQueryEmpty extends SearchQueryStateBase {
  constructor() {
    super([], false);
  }

  get kind(): 'empty' {
    return 'empty';
  }
}

/** A query is active: results found, none found, or still loading. */
export class SearchQueryResults extends SearchQueryStateBase {
  constructor(results: readonly SearchResult[], isLoading = false) {
    super(results, isLoading);
  }

  get kind(): 'results' {
    return 'results';
  }
}

/** The search data cannot be read. */
export class SearchQueryFailure extends SearchQueryStateBase {
  constructor(results: readonly SearchResult[] = [], isLoading = false) {
    super(results, isLoading);
  }

  get kind(): 'failure' {
    return 'failure';
  }
}

export type SearchQueryState = SearchQueryEmpty | SearchQueryResults | SearchQueryFailure;
