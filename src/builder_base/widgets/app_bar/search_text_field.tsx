/*
 * Holds the typed text of the search bar and reports each edit to the caller. The text is local
 * state, while opening, closing and focus belong to the bloc: the field attaches its input to the
 * focus node in the bloc's state and listens for the bar closing. Both buttons close the bar by
 * sending an event, and the listener then empties the text and the query.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Search from '@mui/icons-material/Search';
import { useCubitListener, useCubitState } from '../../state/cubit_hooks';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import type { SearchBarBloc } from '../../services/search/search_bar_bloc';

/** The search bar's text field, bound to the bar holder's focus handle. */
export function SearchTextField(props: {
  readonly bloc: SearchBarBloc;
  readonly onQueryChanged: (query: string) => void;
}): ReactNode {
  const { bloc, onQueryChanged } = props;
  const theme = useTheme();
  const state = useCubitState(bloc);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const { focusNode } = state;

  // Declared before the focus effect below, because effects run in order and the node needs its
  // input before pending focus is flushed. The cleanup detaches the captured element, as the ref
  // may already be null by then.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null) return undefined;
    focusNode.attach(input);
    return () => {
      focusNode.detach(input);
    };
  }, [focusNode]);

  // The bar holder asks for focus before the opened bar is drawn; take it once it is.
  useLayoutEffect(() => {
    if (state.kind === 'open') focusNode.flushPendingFocus();
  }, [state, focusNode]);

  // However the bar closes, the query ends empty.
  useCubitListener(bloc, (next) => {
    // Covers closings that start outside this field too, such as the back key handled by the
    // surrounding bar.
    if (next.kind !== 'closed') return;
    setText('');
    onQueryChanged('');
  });

  const { primary, background, onBackground } = theme.palette.scheme;
  return (
    <InputBase
      fullWidth
      inputRef={inputRef}
      value={text}
      placeholder="Search"
      onChange={(event) => {
        setText(event.target.value);
        onQueryChanged(event.target.value);
      }}
      startAdornment={
        <IconButton
          aria-label="Back"
          sx={{ color: primary }}
          onClick={() => {
            setText('');
            onQueryChanged('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBackIosNew fontSize="small" />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          sx={{ color: primary }}
          onClick={() => {
            // Must come before the close event, which empties the query: with `Torte` typed, the
            // caller gets `Torte` first and the empty query after it.
            onQueryChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <Search />
        </IconButton>
      }
      sx={{
        backgroundColor: background,
        borderRadius: '4px',
        '& input::placeholder': { color: alpha(onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}
