/*
 * Checks the search bar together with its real bloc on a rendered screen: opening, typing, both
 * buttons and the back key. Each test builds its own bar through one helper, opens it by sending
 * the bloc an event, and then looks at the DOM, the bloc's state, the reported queries or the
 * navigator's routes.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { SearchBarBlocProvider } from '../../services/search/search_bar_bloc_context';
import { OpenSearchBarEvent } from '../../services/search/search_bar_event';
import { renderScreen } from '../../../test_support/search_test_fixtures';
import { SearchBarWidget } from './search_bar_widget';

function renderBar() {
  const bloc = new SearchBarBloc();
  const onQueryChanged = vi.fn<(query: string) => void>();
  const view = renderScreen(
    <SearchBarBlocProvider value={bloc}>
      <SearchBarWidget onQueryChanged={onQueryChanged} height={56} />
    </SearchBarBlocProvider>,
  );
  // The event goes straight to the bloc, outside any React handler, so `act` is needed to have the
  // redraw and the focus effects done before the next assertion.
  const open = (): void => {
    act(() => {
      bloc.add(new OpenSearchBarEvent());
    });
  };
  // Looked up by placeholder, which ignores visibility, so the field can still be read after the
  // bar has closed and become hidden.
  const field = (): HTMLInputElement => screen.getByPlaceholderText<HTMLInputElement>('Search');
  return { ...view, bloc, onQueryChanged, open, field };
}

describe('SearchBarWidget', () => {
  test('opening slides the bar in over 400 ms and puts the focus in the field', () => {
    const { open, field, container } = renderBar();
    // The direct child is the part that slides; its parent only clips it and has no transition.
    const bar = (): HTMLElement =>
      container.querySelector<HTMLElement>('[data-search-bar] > div') as HTMLElement;
    expect(getComputedStyle(bar()).visibility).toBe('hidden');

    open();
    expect(getComputedStyle(bar()).transition).toContain('transform 400ms ease');
    expect(getComputedStyle(bar()).visibility).toBe('visible');
    expect(document.activeElement).toBe(field());
  });

  test('every edit passes the text on', () => {
    const { open, field, onQueryChanged } = renderBar();
    open();
    fireEvent.change(field(), { target: { value: 'Gruß' } });
    expect(onQueryChanged).toHaveBeenLastCalledWith('Gruß');
  });

  test.each([['Back'], ['Search']])('the %s button ends with the bar closed and an empty query', (button) => {
    const { bloc, open, field, onQueryChanged } = renderBar();
    open();
    fireEvent.change(field(), { target: { value: 'Torte' } });
    // Forgets the call made by typing, so the assertions below see only what the button caused.
    onQueryChanged.mockClear();

    fireEvent.click(screen.getByRole('button', { name: button }));

    // Back reports the empty query itself and closing reports it again, so only the last call is
    // compared, which suits both buttons.
    expect(bloc.state.kind).toBe('closed');
    expect(field().value).toBe('');
    expect(onQueryChanged).toHaveBeenLastCalledWith('');
    expect(document.activeElement).not.toBe(field());
  });

  test('the search button hands on the typed text before the query is emptied', () => {
    const { open, field, onQueryChanged } = renderBar();
    open();
    fireEvent.change(field(), { target: { value: 'Torte' } });
    onQueryChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The exact list proves the order: the button passes on `Torte`, then the closing bar reports
    // the empty query. Without the clearing above, the typed `Torte` would come first as a third
    // call.
    expect(onQueryChanged.mock.calls).toEqual([['Torte'], ['']]);
  });

  test('while the bar is open the back key closes it and stays on the screen', async () => {
    const { bloc, open, navigator, pressBack, onQueryChanged } = renderBar();
    open();

    await pressBack();
    expect(bloc.state.kind).toBe('closed');
    // Two routes are the home screen and the one with the bar. The first back is used up by the
    // bar, and the second pops the screen, leaving one.
    expect(navigator.routes).toHaveLength(2);
    expect(onQueryChanged).toHaveBeenLastCalledWith('');

    await pressBack();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('home screen')).toBeDefined();
  });

  test("an open bar on a screen under another page leaves that page's back alone", async () => {
    const { bloc, open, navigator, pressBack } = renderBar();
    open();
    await act(async () => {
      void navigator.pushNamed('/home');
      await Promise.resolve();
    });

    await pressBack();
    // The pushed page made three routes and back removed it, leaving two. The bar stays open
    // because its back handler is active only while its own route is current.
    expect(navigator.routes).toHaveLength(2);
    expect(bloc.state.kind).toBe('open');
  });
});
