/*
 * Renders the dashboard as the start screen of a small app and checks its cards, header,
 * navigation, link launching and scrolling. `renderDashboard` gives each test the view with
 * lookups for the page, cards and scroller; tests that tap a card wait with `settle` before they
 * look at the outcome. Log sinks and the stored scroll offset outlive a single render, so they are
 * reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setLogSinks } from '../builder_base/helpers/log';
import { DashboardModel } from '../builder_base/models/dashboard_model';
import type { NavigationTarget } from '../builder_base/services/navigation_controller';
import { DASHBOARD_SCROLL_KEY } from '../builder_base/widgets/activity_frame/nested_scroll_view_container';
import { PageStorage } from '../builder_base/widgets/activity_frame/page_storage';
import { appModel, landing, renderRoutes } from '../test_support/frame_test_fixtures';
import { DashboardActivityWidget } from './dashboard_activity_widget';

const dashboardModel = appModel.activityList[4]?.model;
if (!(dashboardModel instanceof DashboardModel)) throw new Error('the fifth activity is the dashboard');
/**
 * The explicit type carries the check above into `renderDashboard`: TypeScript does not keep a
 * narrowing inside a hoisted function declaration.
 */
const dashboard: DashboardModel = dashboardModel;

function renderDashboard() {
  // Each activity's route first gets a landing screen, so a tap has somewhere to go; the
  // dashboard's own entry is then replaced by the real widget.
  const routes = new Map(appModel.activityList.map((a) => [a.model.route, landing(a.model.route)] as const));
  routes.set(dashboard.route, () => <DashboardActivityWidget model={dashboard} />);
  const view = renderRoutes(routes, [dashboard.route]);
  const page = () => screen.getByRole('main', { name: 'Dashboard page' });
  const cards = () => [...page().querySelectorAll<HTMLElement>('[data-dashboard-card]')];
  // The fifth card, index 4, opens a link and so has the role `link`; the other four are buttons.
  // The lookups are functions, so each call reads the current DOM.
  const card = (i: number) => within(cards()[i] as HTMLElement).getByRole(i === 4 ? 'link' : 'button');
  const scroller = () => page().querySelector('[data-scroll-key="dashboard"]') as HTMLElement;
  return { ...view, page, cards, card, scroller };
}

// A navigation waits for the tap's frame to be drawn: a frame, then a task.
const settle = () =>
  act(
    async () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );

afterEach(() => {
  setLogSinks({});
  // Without this, a test that scrolled would make the next dashboard start at its offset, with a
  // faded header.
  PageStorage.write(dashboard.route, DASHBOARD_SCROLL_KEY, 0);
});

describe('DashboardActivityWidget', () => {
  test('shows the five cards in order: the tall gallery card first, the link card last', () => {
    const { page, cards } = renderDashboard();
    const tiles = [...page().querySelectorAll('[data-dashboard-tile]')].map((t) =>
      t.getAttribute('data-tile-cells'),
    );
    expect(cards().map((c) => c.getAttribute('data-dashboard-card'))).toEqual([
      'gallery',
      'gallery',
      'gallery',
      'gallery',
      'link',
    ]);
    expect(tiles).toEqual(['2x2', '2x1', '2x1', '2x1', '2x1']);
    // `textContent` joins title, count and unit without gaps: the title "Geburtstagsgrüße 2" and
    // the count 20 read as "Geburtstagsgrüße 220 pictures".
    expect(cards().map((c) => c.querySelector('[data-caption]')?.textContent)).toEqual([
      'Geburtstagsgrüße & Glückwünsche33 pictures',
      'Geburtstagsgrüße18 pictures',
      'Geburtstagsgrüße 220 pictures',
      'Geburtstagsgrüße 320 pictures',
      'Link CardVerfügbar im Play Store',
    ]);
    // The count's unit is read, not drawn.
    expect(cards()[1]?.querySelector('[lang="en"]')?.textContent).toBe(' pictures');
    const counts = [...page().querySelectorAll('[data-photo-count]')].map((c) => c.textContent);
    expect(counts).toEqual(['33', '18', '20', '20']);
  });

  test('its header has the title and About, and no back arrow on the first screen', () => {
    const { page } = renderDashboard();
    const header = within(page().querySelector('header') as HTMLElement);
    expect(header.getByRole('heading', { name: 'Geburtstagsgrüße & Glückwünsche' })).toBeDefined();
    // The whole list of buttons is compared, so a back arrow would fail the test as an extra
    // entry.
    expect(header.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['About']);
  });

  test('a gallery card opens its gallery through the navigation gate', async () => {
    const seen: NavigationTarget[] = [];
    const { card, topRouteName, services } = renderDashboard();
    services.navigationController.addListener({
      // The comma expression records the target and then returns false; the navigation still goes
      // through, as the top route shows below.
      onBeforeNavigate: (target) => (seen.push(target), false),
      onNavigated: () => undefined,
    });
    fireEvent.click(card(1));
    await settle();
    expect(seen.map((t) => t.route)).toEqual(['/photogallery_1676836681_2244eabca1']);
    expect(topRouteName()).toBe('/photogallery_1676836681_2244eabca1');
  });

  test('the link card opens the store outside the app', async () => {
    const { card, platform, topRouteName } = renderDashboard();
    fireEvent.click(card(4));
    await settle();
    // The launched address is percent-encoded: "ß" becomes `%C3%9F` and the space `%20`.
    expect(platform.urlLauncher.launched).toEqual([
      'https://play.google.com/store/search?q=pub:Gru%C3%9Fkarten%20Atelier&c=apps',
    ]);
    expect(topRouteName()).toBe(dashboard.route);
  });

  test('a link that cannot be opened is logged and the dashboard stays as it is', async () => {
    const logged: string[] = [];
    setLogSinks({ developer: (m) => logged.push(m) });
    const { card, platform, page } = renderDashboard();
    // Set after the render and before the tap: the answer matters only when the link is about to
    // be opened.
    platform.urlLauncher.canLaunchAnswer = false;
    fireEvent.click(card(4));
    await settle();
    expect(logged).toEqual([
      'Could not launch https://play.google.com/store/search?q=pub:Gru%C3%9Fkarten%20Atelier&c=apps',
    ]);
    expect(page()).toBeDefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('the header fades as the grid scrolls', () => {
    const { page, scroller } = renderDashboard();
    const opacityAt = (top: number) => {
      // Setting `scrollTop` does not run the scroll handlers at once, so the event is fired by
      // hand.
      scroller().scrollTop = top;
      fireEvent.scroll(scroller());
      return page().querySelector('header')?.getAttribute('data-header-opacity');
    };
    // The values fit a linear fade over 56 pixels: at 14 the opacity is 1 - 14/56 = 0.75, at 56 it
    // reaches 0, and at 300 it stays at 0 and does not go negative.
    expect([opacityAt(0), opacityAt(14), opacityAt(56), opacityAt(300)]).toEqual(['1', '0.75', '0', '0']);
  });

  test('a header scrolled out of sight casts no shadow over the cards', () => {
    const { page, scroller } = renderDashboard();
    scroller().scrollTop = 300;
    fireEvent.scroll(scroller());
    const header = page().querySelector('header') as HTMLElement;
    // The elevation is still 4 at this offset, so the computed style is what shows that no shadow
    // is drawn.
    expect(header.getAttribute('data-header-elevation')).toBe('4');
    expect(getComputedStyle(header).boxShadow).toBe('none');
  });

  test('a dashboard drawn again starts where the last one was left', () => {
    const first = renderDashboard();
    first.scroller().scrollTop = 240;
    fireEvent.scroll(first.scroller());
    // The first dashboard is gone before the second is drawn, so the offset can only come from
    // what was stored.
    first.unmount();

    const again = renderDashboard();
    expect(again.scroller().scrollTop).toBe(240);
    // No scroll event is fired on the second dashboard: its header takes the opacity from the
    // restored offset of 240, which is past the end of the fade.
    expect(again.page().querySelector('header')?.getAttribute('data-header-opacity')).toBe('0');
  });
});
