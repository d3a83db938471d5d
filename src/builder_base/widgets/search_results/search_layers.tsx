import { lazy, Suspense, type ComponentProps, type ReactNode } from 'react';
import { SearchType } from '../../models/search_type';

// The search bar and its results are drawn only on screens that search; on the others their code
// is never fetched.

const SearchBarWidget = lazy(async () => ({
  default: (await import('../app_bar/search_bar_widget')).SearchBarWidget,
}));
const SecondChildWidget = lazy(async () => ({
  default: (await import('./second_child_widget')).SecondChildWidget,
}));

// Every kind of search but "none" draws a bar (the runtime knows no other kind yet).
const noSearch: ReadonlySet<string> = new Set([SearchType.none]);

export function searchesFor(searchType: SearchType): boolean {
  return !noSearch.has(searchType);
}

export function SearchBarSlot(
  props: { readonly searches: boolean } & ComponentProps<typeof SearchBarWidget>,
): ReactNode {
  const { searches, ...bar } = props;
  if (!searches) return null;
  return (
    <Suspense fallback={null}>
      <SearchBarWidget {...bar} />
    </Suspense>
  );
}

export function SearchResultsSlot(
  props: { readonly searches: boolean } & ComponentProps<typeof SecondChildWidget>,
): ReactNode {
  const { searches, ...results } = props;
  if (!searches) return null;
  return (
    <Suspense fallback={null}>
      <SecondChildWidget {...results} />
    </Suspense>
  );
}
