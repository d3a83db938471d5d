/*
 * Tests the navigation gate with hand-made listeners and a counted `proceed` in place of a real
 * push. The cases cover who is asked, who is told afterwards, when the step is held back, and that
 * a failure in a listener or in analytics is reported while the push still happens once.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  NavigationController,
  type NavigationAnalytics,
  type NavigationListener,
  type NavigationTarget,
} from './navigation_controller';
import { SentryServiceStub } from './sentry_service_stub';

const gallery: NavigationTarget = {
  modelTypeName: 'GalleryModel',
  route: '/photogallery_1640544441_9989ba3e1f',
};

/**
 * Shared by all the tests, because every controller from setUp reports into it; it must be emptied
 * before each one or the exact comparisons would see earlier reports.
 */
const reports: unknown[] = [];

/**
 * Without an `analytics` argument, logged events land in `events` as name and parameter pairs;
 * with one, `events` stays empty.
 */
function setUp(analytics?: NavigationAnalytics) {
  const events: [string, Record<string, string>][] = [];
  const reporter = new SentryServiceStub();
  reporter.onReport = (d) => reports.push(d);
  const controller = new NavigationController(
    reporter,
    analytics ?? { logAnalyticsEvent: (name, params) => events.push([name, { ...params }]) },
  );
  return { controller, events };
}

/**
 * The default hooks record their calls, while an overridden hook leaves no trace in `calls`. The
 * comma expression matters: push returns the new length, a truthy number that would count as
 * taking the navigation over, so false is given explicitly.
 */
function listener(overrides: Partial<NavigationListener> = {}): NavigationListener & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onBeforeNavigate: overrides.onBeforeNavigate ?? (() => (calls.push('before'), false)),
    onNavigated: overrides.onNavigated ?? (() => calls.push('navigated')),
  };
}

describe('NavigationController.navigate', () => {
  beforeEach(() => {
    reports.length = 0;
  });

  test('with no listeners it lets the navigation through and logs the model type', async () => {
    const { controller, events } = setUp();
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    expect(proceed).toHaveBeenCalledOnce();
    expect(events).toEqual([['v3-navigation', { to: 'GalleryModel' }]]);
  });

  test('a listener that takes over holds the push and onNavigated until it runs the step', async () => {
    const { controller, events } = setUp();
    let held: (() => void) | null = null;
    const taker = listener({
      onBeforeNavigate: (_t, proceed) => {
        held = proceed;
        return true;
      },
    });
    const other = listener();
    controller.addListener(taker);
    controller.addListener(other);
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    // A takeover does not end the asking: the second listener is still asked, but the log,
    // onNavigated and the push all wait for the held step.
    expect(other.calls).toEqual(['before']);
    expect(proceed).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and still takes `held` to be null.
    (held as unknown as () => void)();
    expect(other.calls).toEqual(['before', 'navigated']);
    expect(proceed).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);
  });

  test('a throwing listener is reported and the navigation goes on, once', async () => {
    const { controller } = setUp();
    let held: (() => void) | null = null;
    controller.addListener(
      listener({
        onBeforeNavigate: (_t, proceed) => {
          held = proceed;
          // Answers through a promise, which the controller awaits before asking the next
          // listener.
          return Promise.resolve(true);
        },
      }),
    );
    controller.addListener(
      listener({
        onBeforeNavigate: () => {
          throw new Error('boom');
        },
      }),
    );
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    // The first listener took over, yet the second one's throw lets the navigation through at
    // once, so there is one report and one push.
    expect(reports).toEqual([{ exception: 'Error when navigating to gallery_activity' }]);
    expect(proceed).toHaveBeenCalledOnce();
    // The listener that took over finishing later does not push a second time.
    (held as unknown as () => void)();
    expect(proceed).toHaveBeenCalledOnce();
  });

  test('a throwing listener ends the asking: later listeners are told only of the navigation', async () => {
    const { controller, events } = setUp();
    controller.addListener(
      listener({
        onBeforeNavigate: () => {
          throw new Error('boom');
        },
      }),
    );
    const later = listener();
    controller.addListener(later);
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    expect(reports).toHaveLength(1);
    // The throw leaves the asking loop before this listener's turn, but the let-through step walks
    // the full list of listeners, so it is told without having been asked.
    expect(later.calls).toEqual(['navigated']);
    expect(events).toEqual([['v3-navigation', { to: 'GalleryModel' }]]);
    expect(proceed).toHaveBeenCalledOnce();
  });

  test('a failing analytics log does not stop the push', async () => {
    const { controller } = setUp({
      logAnalyticsEvent: () => {
        // The log call has its own guard inside the let-through step, so this throw is reported
        // and the push still follows.
        throw new Error('flurry down');
      },
    });
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    expect(reports).toEqual([{ exception: 'Error when navigating to gallery_activity' }]);
    expect(proceed).toHaveBeenCalledOnce();
  });

  // The last row has no case of its own in the controller and gets the default kind.
  test.each([
    ['DashboardModel', 'dashboard_activity'],
    ['EcommerceProductModel', 'ecommerce_product_activity'],
    ['AboutModel', 'about_activity'],
  ])('a failure navigating to a %s names %s', async (modelTypeName, kind) => {
    const { controller } = setUp();
    controller.addListener(
      listener({
        onNavigated: () => {
          // Thrown after the asking is over, inside the let-through step, where each listener is
          // guarded separately; the outer catch is not reached, so exactly one report is expected.
          throw new Error('boom');
        },
      }),
    );
    const proceed = vi.fn();
    await controller.navigate({ modelTypeName, route: '/about' }, proceed);
    expect(reports).toEqual([{ exception: `Error when navigating to ${kind}` }]);
    expect(proceed).toHaveBeenCalledOnce();
  });

  test('a listener added while a navigation waits is asked only by later ones', async () => {
    const { controller } = setUp();
    const late = listener();
    controller.addListener(
      listener({
        onBeforeNavigate: async () => {
          // The navigation works on a copy of the list taken before the asking began, so this
          // addition does not reach the one under way.
          controller.addListener(late);
          await Promise.resolve();
          return false;
        },
      }),
    );
    await controller.navigate(gallery, () => undefined);
    expect(late.calls).toEqual([]);
    await controller.navigate(gallery, () => undefined);
    // The second navigation copies the list with `late` in it once; the first listener adds it
    // again during the asking, but that copy is already fixed, so each hook runs a single time.
    expect(late.calls).toEqual(['before', 'navigated']);
  });
});
