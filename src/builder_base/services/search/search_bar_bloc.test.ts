/*
 * Checks that the search bar's published state and the real DOM focus move together. Events go in
 * through the bloc, whose focus handle is bound to an input in the document, and the tests compare
 * the published states with the active element. Binding may also come after the opening event, in
 * which case the handle must remember the request.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { valueEquals } from '../../state/equality';
import { SearchBarBloc } from './search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

function attachedInput(): HTMLInputElement {
  const input = document.createElement('input');
  // An element outside the document cannot take focus, so `activeElement` would never become this
  // input.
  document.body.append(input);
  return input;
}

afterEach(() => {
  for (const input of document.querySelectorAll('body > input')) input.remove();
});

function blocWithField() {
  const bloc = new SearchBarBloc();
  const input = attachedInput();
  bloc.focusNode.attach(input);
  const published: SearchBarState[] = [];
  bloc.subscribe((s) => published.push(s));
  return { bloc, input, published };
}

describe('SearchBarBloc', () => {
  test('starts closed, opens with the focus on the field, closes with the focus taken away', () => {
    const { bloc, input, published } = blocWithField();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);

    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(document.activeElement).toBe(input);

    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(document.activeElement).not.toBe(input);

    expect(published.map((s) => s.kind)).toEqual(['open', 'closed']);
    // Widgets rely on one handle across states; a new one per state would lose the attached field.
    expect(published.every((s) => s.focusNode === bloc.focusNode)).toBe(true);
  });

  test('opening an open bar publishes nothing new', () => {
    const { bloc, published } = blocWithField();
    bloc.add(new OpenSearchBarEvent());
    // The second open state has the same class and handle, so it equals the first and is dropped.
    bloc.add(new OpenSearchBarEvent());
    expect(published).toHaveLength(1);
  });

  test('a focus request made before the field is attached is kept until it is', () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBarEvent());
    const input = attachedInput();
    // Attaching flushes the request that opening left pending.
    bloc.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
  });

  test('states of two bars differ by their focus handle', () => {
    const [a, b] = [new SearchBarBloc(), new SearchBarBloc()];
    // Handles compare by identity, so only a state carrying this bar's own handle is equal.
    expect(valueEquals(a.state, new SearchBarClosedState(a.focusNode))).toBe(true);
    expect(valueEquals(a.state, b.state)).toBe(false);
  });
});
