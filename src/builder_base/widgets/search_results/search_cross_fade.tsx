import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useCubitState } from '../../state/cubit_hooks';
import { useSearchQueryCubit } from '../../services/search/search_query_cubit_context';

const fadeMs = 200;

/**
 * Cross-fades between a screen's content and its search results: the results show while a
 * query is active. Both layers stay mounted and in place, so the content keeps its state.
 */
export function SearchCrossFade(props: {
  readonly children: ReactNode;
  readonly results: ReactNode;
}): ReactNode {
  const state = useCubitState(useSearchQueryCubit());
  const showResults = state.kind !== 'empty';
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Layer shown={!showResults} name="content">
        {props.children}
      </Layer>
      <Layer shown={showResults} name="results">
        {props.results}
      </Layer>
    </Box>
  );
}

function Layer(props: {
  readonly shown: boolean;
  readonly name: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <Box
      data-cross-fade={props.name}
      inert={!props.shown}
      aria-hidden={props.shown ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: props.shown ? 1 : 0,
        transition: `opacity ${fadeMs}ms`,
        pointerEvents: props.shown ? 'auto' : 'none',
        zIndex: props.shown ? 1 : 0,
      }}
    >
      {props.children}
    </Box>
  );
}
