import { createCubitContext } from '../../state/cubit_hooks';
import type { SearchQueryCubit } from './search_query_cubit';

const searchQueryCubitContext = createCubitContext<SearchQueryCubit>('SearchQueryCubit');

/** Gives a screen its search query holder; `create={() => new SearchQueryCubit()}`. */
export const SearchQueryCubitProvider = searchQueryCubitContext.Provider;
export const useSearchQueryCubit = searchQueryCubitContext.useCubit;
