/*
 * Renders the standard activity frame through the shared screen fixture and checks what a user
 * would find: title, buttons in order, overflow menu, back arrow and browser bar colour. Queries
 * go by accessible role and name, mostly inside the labelled main element, so the screen's label
 * is tested along the way. Tests that need a screen below ask the fixture for a pushed one.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { NavigationButton } from '../../models/base_activity_model';
import { popupRoute } from '../../navigation/navigator';
import { BaseActivityWidget } from './base_activity_widget';
import { action, appModel, galleryWith, renderScreen } from '../../../test_support/frame_test_fixtures';

/**
 * Undefined when the list is shorter; the test that needs it then throws with a clear message.
 */
const aboutModel = appModel.activityList[5]?.model;

/**
 * Pushed puts the frame above another route, which is what makes a back arrow possible.
 */
function renderFrame(model = galleryWith({}), options: { readonly pushed?: boolean } = {}) {
  return renderScreen(
    () => (
      <BaseActivityWidget model={model}>
        <p>gallery content</p>
      </BaseActivityWidget>
    ),
    options,
  );
}

/**
 * getByRole throws when nothing matches, so each call also asserts that the screen carries this
 * label.
 */
const page = (label = 'Gallery page') => screen.getByRole('main', { name: label });
/**
 * Labels in document order, which lets the tests check order as well as presence. queryAll gives
 * an empty list when there are no buttons, where getAll would throw.
 */
const buttonNames = (label?: string) =>
  within(page(label))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('BaseActivityWidget', () => {
  test('labels the screen and shows the title, the About button and the content', () => {
    renderFrame();
    expect(within(page()).getByRole('heading', { name: 'Geburtstagsgrüße & Glückwünsche' })).toBeDefined();
    expect(within(page()).getByText('gallery content')).toBeDefined();
    expect(buttonNames()).toEqual(['About']);
  });

  test('the about screen has no About button of its own', () => {
    if (aboutModel === undefined) throw new Error('the app has an about screen');
    renderFrame(galleryWith({ route: aboutModel.route, title: 'About' }));
    expect(within(page()).getByRole('heading', { name: 'About' })).toBeDefined();
    expect(buttonNames()).toEqual([]);
  });

  test('the About button opens "/about" directly', () => {
    const { topRouteName } = renderFrame();
    fireEvent.click(within(page()).getByRole('button', { name: 'About' }));
    expect(topRouteName()).toBe('/about');
  });

  test('three actions plus About make two buttons and an overflow menu of the other two', async () => {
    // Only Help gets a spy, because it is the action that lands in the menu and is run from there.
    const third = vi.fn();
    const { navigator } = renderFrame(
      galleryWith({ appBarActions: [action('Share'), action('Rate'), action('Help', third)] }),
    );
    // The menu's code arrives when a screen first has one.
    const more = await within(page()).findByRole('button', { name: 'Show menu' });
    expect(buttonNames()).toEqual(['Share', 'Rate', 'Show menu']);

    fireEvent.click(more);
    // Looked up on the whole screen: Material UI renders the menu in a portal, outside the main
    // element that page() finds.
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Help', 'About']);
    // The offset and colour are set on the paper around the list, not on the element with the menu
    // role.
    const paper = getComputedStyle(menu.closest('.MuiPaper-root') as Element);
    expect([paper.marginTop, paper.backgroundColor]).toEqual(['50px', 'rgba(247, 246, 244, 1)']);

    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Help' }));
    expect(third).toHaveBeenCalledWith({ navigator });
  });

  test('an empty title area leaves the actions in place', () => {
    renderFrame(galleryWith({ showTitle: false }));
    expect(within(page()).queryByRole('heading')).toBeNull();
    expect(buttonNames()).toEqual(['About']);
  });

  // Without a route below there is no arrow even for "backButton". The string "null" behaves like
  // "backButton", and "none" hides the arrow even on a pushed screen.
  test.each<[NavigationButton, boolean, string[]]>([
    ['backButton', false, ['About']],
    ['backButton', true, ['Back', 'About']],
    ['null', true, ['Back', 'About']],
    ['none', true, ['About']],
  ])('navigation button "%s", pushed %s: buttons %j', (navigationButton, pushed, buttons) => {
    renderFrame(galleryWith({ navigationButton }), { pushed });
    expect(buttonNames()).toEqual(buttons);
  });

  test('a dialog over the first screen gives it no back arrow', () => {
    const { navigator } = renderFrame();
    // The push promise is deliberately not awaited, as the popup stays open for the rest of the
    // test.
    act(() => {
      void navigator.push(popupRoute(() => <p>notice</p>));
    });
    expect(screen.getByText('notice')).toBeDefined();
    expect(buttonNames()).toEqual(['About']);
  });

  test('the back arrow goes back to the screen below', async () => {
    const { topRouteName } = renderFrame(galleryWith({}), { pushed: true });
    // The awaited promise gives callbacks queued by the pop a turn before the assertions run.
    await act(async () => {
      fireEvent.click(within(page()).getByRole('button', { name: 'Back' }));
      await Promise.resolve();
    });
    expect(topRouteName()).toBe('/home');
    expect(screen.getByText('landed on /home')).toBeDefined();
  });

  test('colours the browser bar like the app bar', () => {
    renderFrame();
    // A missing tag yields undefined here, so the comparison fails instead of the lookup throwing.
    const meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    expect(meta?.content).toBe('rgba(228, 208, 208, 1)');
  });
});
