import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useBackHandler } from '../../navigation/back_handler';
import { useRoute } from '../../navigation/navigator_context';
import { useCubitState } from '../../state/cubit_hooks';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { useSearchBarBloc } from '../../services/search/search_bar_bloc_context';
import { SearchTextField } from './search_text_field';

const revealMs = 400;

/**
 * The search bar laid over the app bar. It slides in from the right edge, its left edge
 * leading, and while open the back key closes it instead of leaving the screen.
 */
export function SearchBarWidget(props: {
  readonly onQueryChanged: (query: string) => void;
  readonly height: number;
}): ReactNode {
  const theme = useTheme();
  const bloc = useSearchBarBloc();
  const state = useCubitState(bloc);
  const { isCurrent } = useRoute();
  const open = state.kind === 'open';

  useBackHandler(() => {
    if (bloc.state.kind !== 'open') return false;
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, open && isCurrent);

  const transition = `transform ${revealMs}ms ease`;
  return (
    <Box
      data-search-bar={state.kind}
      sx={{ width: '100%', height: props.height, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          px: 1,
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${theme.palette.scheme.onBackground}`,
          pointerEvents: 'auto',
          transform: open ? 'none' : 'translateX(100%)',
          // Hidden only once it has slid out, so closing is seen and a closed bar takes no focus.
          visibility: open ? 'visible' : 'hidden',
          transition: open ? `${transition}, visibility 0s` : `${transition}, visibility 0s ${revealMs}ms`,
        }}
      >
        <SearchTextField bloc={bloc} onQueryChanged={props.onQueryChanged} />
      </Box>
    </Box>
  );
}
