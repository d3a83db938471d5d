import { Cubit } from '../../state/cubit';
import { SearchQueryEmpty, type SearchQueryState } from './search_query_state';
import type { SearchResult } from './search_result';

/** The screen's query and its results. This app matches nothing, so it stays empty. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly searchEntries: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }
}
