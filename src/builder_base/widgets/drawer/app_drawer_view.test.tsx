/*
 * Drives the app drawer through real screens: each test renders a route stack, opens the drawer by
 * its menu button and checks what is drawn, which route ends on top and which navigation events
 * were logged. The services are rebuilt before each test, with a navigation controller that writes
 * its analytics into a shared array. The last test also fakes element heights, so that the
 * scrollbar has something to measure.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import { createAppServices } from '../../../builder/app_services';
import { createFakePlatform } from '../../../platform/fakes/fake_platform';
import type { AppServices } from '../../services/app_services';
import { NavigationController } from '../../services/navigation_controller';
import { BaseActivityWidget } from '../activity_frame/base_activity_widget';
import { appModel, galleryWith, landing, renderRoutes } from '../../../test_support/frame_test_fixtures';

/**
 * Name and parameters of each logged event, in order. The array is emptied in place before each
 * test, so the logger's closure and the assertions keep using the same one.
 */
const events: [string, Readonly<Record<string, string>>][] = [];
let services: AppServices;

beforeEach(() => {
  events.length = 0;
  const made = createAppServices(createFakePlatform());
  // Everything but the navigation controller comes from the ordinary service factory; this one is
  // replaced so that its analytics calls can be observed.
  services = {
    ...made,
    navigationController: new NavigationController(made.errorReporter, {
      logAnalyticsEvent: (name, parameters) => events.push([name, parameters]),
    }),
  };
});
afterEach(() => {
  // The height getters are spied on `HTMLElement.prototype`, so without this they would stay faked
  // for later tests.
  vi.restoreAllMocks();
});

const drawerScreen = () => (
  <BaseActivityWidget model={galleryWith({ navigationButton: 'drawer' })}>
    <p>screen content</p>
  </BaseActivityWidget>
);

function renderDrawerScreen() {
  // Each configured activity gets a plain landing page, so a tap on its entry has a route to
  // reach. The two added routes show the same drawer screen, which lets a test stack one over the
  // other.
  const routes = new Map(appModel.activityList.map((a) => [a.model.route, landing(a.model.route)] as const));
  routes.set('/screen', drawerScreen);
  routes.set('/second', drawerScreen);
  return renderRoutes(routes, ['/screen'], createFakePlatform(), { services });
}

/**
 * The query gives null when no menu is present, where `getByRole` would throw; the closing checks
 * rely on that.
 */
const menu = () => screen.queryByRole('navigation', { name: 'Navigation menu' });

async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('navigation', { name: 'Navigation menu' });
}

describe('app drawer', () => {
  test('shows the header, the entries in order with their divider, and About at the bottom', async () => {
    renderDrawerScreen();
    const drawer = await openDrawer();
    expect(drawer.textContent.startsWith(' Geburtstagsgrüße & Glückwünsche ')).toBe(true);
    expect(
      within(drawer)
        .getAllByRole('button')
        // Without the icons' glyphs.
        .map((b) => b.textContent.replace(/[\uE000-\uF8FF]/gu, '')),
    ).toEqual([
      'Geburtstagsgrüße & Glückwünsche',
      'Geburtstagsgrüße & Glückwünsche',
      'Geburtstagsgrüße',
      'Geburtstagsgrüße 2',
      'Geburtstagsgrüße 3',
      'About',
    ]);
    // One separator is the configured divider and the other is the fixed line above About. About
    // adds no code point to the list below, since its icon is not drawn by `IconGlyph`.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2);
    // The dashboard's own icon and each gallery's, drawn by code point.
    expect(
      [...drawer.querySelectorAll('[data-code-point]')].map((i) => i.getAttribute('data-code-point')),
    ).toEqual(['61450', '62210', '62210', '62210', '62210']);
  });

  test('a gallery entry closes the drawer first; the gate then decides when the gallery opens', async () => {
    const view = renderDrawerScreen();
    // Returning true from the listener holds the navigation back, and the saved callback lets it
    // through later. That pause makes it possible to check that the drawer is gone while the old
    // route is still on top.
    let proceed: (() => void) | null = null;
    services.navigationController.addListener({
      onBeforeNavigate: (_target, letThrough) => {
        proceed = letThrough;
        return true;
      },
      onNavigated: () => undefined,
    });
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Geburtstagsgrüße 2' }));
    await waitForElementToBeRemoved(menu);
    expect(view.topRouteName()).toBe('/screen');
    act(() => {
      proceed?.();
    });
    expect(view.topRouteName()).toBe('/photogallery_1738827807_24fa84c3f7');
    expect(events).toEqual([['v3-navigation', { to: 'GalleryModel' }]]);
  });

  test('About closes the drawer and opens "/about" with no navigation event', async () => {
    const view = renderDrawerScreen();
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'About' }));
    await waitFor(() => {
      expect(view.topRouteName()).toBe('/about');
    });
    // The route change and the removal of the menu are awaited separately, as the drawer may still
    // be in the document when the new route is already on top.
    await waitFor(() => {
      expect(menu()).toBeNull();
    });
    expect(events).toEqual([]);
  });

  test('the back key closes the drawer and leaves the screen where it is', async () => {
    const view = renderDrawerScreen();
    await openDrawer();
    await view.pressBack();
    await waitFor(() => {
      expect(menu()).toBeNull();
    });
    expect(view.topRouteName()).toBe('/screen');
  });

  test('a list taller than the drawer keeps its thumb drawn and its place, on every screen', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000);
    const view = renderDrawerScreen();
    const drawer = await openDrawer();
    const thumb = drawer.querySelector<HTMLElement>('[data-scrollbar-thumb]');
    const list = thumb?.previousElementSibling;
    if (!(list instanceof HTMLElement) || thumb === null) throw new Error('the list has a scrollbar');
    // The visible 300 of 1000 pixels takes the same share of a 296 pixel track: 296 * 300 / 1000 =
    // 88.8.
    expect([thumb.style.display, thumb.style.height]).toEqual(['block', `${String((296 * 300) / 1000)}px`]);
    list.scrollTop = 350;
    list.dispatchEvent(new Event('scroll'));
    // The offset is read in the frame after the scroll event.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // The scroll range is 1000 - 300 = 700, so 350 is halfway. The thumb can travel 296 - 88.8 =
    // 207.2 pixels, and half of that plus the starting 2 gives 105.6.
    expect(thumb.style.transform).toBe(`translateY(${String(2 + (350 / 700) * (296 - 88.8))}px)`);

    fireEvent.keyDown(drawer, { key: 'Escape' });
    await waitFor(() => {
      expect(menu()).toBeNull();
    });
    await act(async () => {
      await Promise.resolve();
      void view.navigator.pushNamed('/second');
    });
    // The first screen can still be in the document under the second, so the last `main` is taken.
    const second = within(screen.getAllByRole('main').at(-1) as HTMLElement);
    fireEvent.click(second.getByRole('button', { name: 'Open navigation menu' }));
    const again = await waitFor(() => {
      const lists = [...document.querySelectorAll('nav [data-scrollbar-thumb]')].map(
        (t) => t.previousElementSibling,
      );
      // Comparing with the first list by identity keeps the old element, which already stands at
      // 350, from passing the check below.
      const fresh = lists.find((l) => l !== list);
      if (!(fresh instanceof HTMLElement)) throw new Error('the second screen has its own drawer');
      return fresh;
    });
    expect(again.scrollTop).toBe(350);
  });
});
