import { createCubitContext } from '../../state/cubit_hooks';
import type { SearchBarBloc } from './search_bar_bloc';

const searchBarBlocContext = createCubitContext<SearchBarBloc>('SearchBarBloc');

/** Gives a screen (or one app bar) its search bar holder; `create={() => new SearchBarBloc()}`. */
export const SearchBarBlocProvider = searchBarBlocContext.Provider;
export const useSearchBarBloc = searchBarBlocContext.useCubit;
