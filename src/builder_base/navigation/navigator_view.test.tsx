/*
 * Draws NavigatorView over a real AppNavigator, with a fake session history, and checks when
 * routes are built, hidden and given focus. Once the view is mounted, pushes and pops run inside
 * act, so the view has redrawn and its effects have run before the DOM is read. How often home was
 * built comes from a counter in its own builder, which RouteLayer calls again only when the route
 * goes from hidden to shown.
 */
import { expect, test } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppNavigator, pageRoute, popupRoute } from './navigator';
import { NavigatorView } from './navigator_context';
import { FakeSessionHistory } from '../../platform/fakes/fake_session_history';

/** A navigator started at "/home", and how often that route has been built. */
function startedAtHome(): { readonly navigator: AppNavigator; readonly builds: () => number } {
  let builds = 0;
  const routes = new Map([
    [
      '/home',
      () => {
        builds++;
        return <p>home</p>;
      },
    ],
  ]);
  const navigator = new AppNavigator({
    routes,
    initialRoute: '/home',
    observers: [],
    history: new FakeSessionHistory(),
  });
  navigator.start();
  return { navigator, builds: () => builds };
}

test('a route is built again only when it is shown again after a page covered it', () => {
  const { navigator, builds } = startedAtHome();
  const view = render(<NavigatorView navigator={navigator} />);
  expect(builds()).toBe(1);

  // A popup leaves home the top-most page, so home stays visible and keeps its content through the
  // push and the pop.
  act(() => void navigator.push(popupRoute(() => <p>dialog</p>)));
  act(() => {
    navigator.pop();
  });
  expect(builds()).toBe(1);

  // The page at index 1 hides home at depth 0; the pop shows it again, which takes `times` from 1
  // to 2.
  act(() => void navigator.push(pageRoute(() => <p>page</p>)));
  expect(view.getByText('home').closest('[aria-hidden]')).toBeTruthy();
  act(() => {
    navigator.pop();
  });
  expect(builds()).toBe(2);
  expect(view.getByText('home').closest('[aria-hidden]')).toBeNull();
});

test('a route under the top that was never shown is built only when it comes to the top', () => {
  const { navigator, builds } = startedAtHome();
  // Pushed before the first render, so home is first drawn hidden, with `times` at 0 and no
  // content.
  void navigator.push(pageRoute(() => <p>page</p>));
  const view = render(<NavigatorView navigator={navigator} />);
  expect(view.getByText('page')).toBeDefined();
  expect(view.queryByText('home')).toBeNull();
  expect(builds()).toBe(0);

  act(() => {
    navigator.pop();
  });
  expect(builds()).toBe(1);
  expect(view.getByText('home')).toBeDefined();
});

test('focus follows the screens: a pushed page takes it from the control under it, which has it back on return', () => {
  const routes = new Map([['/home', () => <button type="button">open</button>]]);
  const navigator = new AppNavigator({
    routes,
    initialRoute: '/home',
    observers: [],
    history: new FakeSessionHistory(),
  });
  navigator.start();
  const view = render(<NavigatorView navigator={navigator} />);
  // The first screen leaves the page's focus alone.
  expect(document.activeElement).toBe(document.body);
  const open = view.getByRole('button', { name: 'open' });
  // The layer notes this focusin in its history, which the return from the page reads.
  open.focus();

  act(() => void navigator.push(pageRoute(() => <p>page</p>)));
  // The button is now inert and the page has no heading, so the page's layer itself takes focus.
  expect(document.activeElement).toBe(view.getByText('page').closest('[data-route]'));
  act(() => {
    navigator.pop();
  });
  expect(document.activeElement).toBe(view.getByRole('button', { name: 'open' }));

  // A dialog that takes the focus itself keeps it.
  act(() => void navigator.push(popupRoute(() => <input aria-label="field" autoFocus />)));
  expect(document.activeElement).toBe(view.getByLabelText('field'));
});
