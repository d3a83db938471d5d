/*
 * Exercises the browser web view at three levels: the reachability request alone, a whole view
 * built into a detached element, and the rule that picks out new-window links. In the view tests
 * nothing loads for real: a stubbed check or fetch answers for the network and a dispatched load
 * event answers for the frame. The view's events are written as strings into one list, so
 * assertions cover their order as well as their content. Promise answers arrive only after the
 * test yields, so most tests await a settle step before reading the list.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deferred } from './fakes/scripted_answer';
import type { WebResourceError, WebViewController, WebViewEvents } from './web_view';
import { pullSettings } from './pull_settings';
import { createBrowserWebViews } from './web_view_browser';
import { newWindowLinkOf } from './web_view_frame_links';
import { createReachabilityCheck, type ReachabilityCheck } from './web_view_reachability';

const page = 'https://example.com/privacy-policy';

describe('the check beside a page load', () => {
  // Each row gives the fetch behaviour, the online flag and the expected error type, with null
  // meaning reachable. A 404 counts as reachable because any answer proves that the host
  // responded.
  test.each<[string, () => Promise<Response>, boolean, WebResourceError['type'] | null]>([
    ['any answer', () => Promise.resolve(new Response(null, { status: 404 })), true, null],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), true, 'cannotConnectToHost'],
    ['no answer in time', () => new Promise<Response>(() => undefined), true, 'timeout'],
    ['an offline device', () => Promise.reject(new Error('not asked')), false, 'notConnectedToInternet'],
  ])('%s', async (_case, answer, online, type) => {
    const fetch = vi.fn(answer);
    // The 20 ms limit lets the row whose request never settles end quickly as a timeout.
    const check = createReachabilityCheck({ fetch, online: () => online, checkTimeoutMs: 20 });
    const result = await check(page);
    expect(result?.type ?? null).toBe(type);
    if (online) {
      // A no-cors answer is opaque, so the check can learn that the server answered but not with
      // which status.
      expect(fetch).toHaveBeenCalledWith(
        page,
        expect.objectContaining({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }),
      );
    } else {
      // Offline is decided before any request, so the rejecting stub in that row must stay
      // untouched.
      expect(fetch).not.toHaveBeenCalled();
    }
  });
});

interface Recorded {
  readonly calls: string[];
  controller: WebViewController | null;
}

/**
 * Builds handlers that share one call list and keep the controller, which tests later use to load
 * assets or reload.
 */
function recordingEvents(): { events: WebViewEvents; seen: Recorded } {
  const seen: Recorded = { calls: [], controller: null };
  return {
    seen,
    events: {
      onWebViewCreated(controller) {
        seen.controller = controller;
        seen.calls.push('created');
      },
      onProgressChanged: (_c, progress) => seen.calls.push(`progress ${String(progress)}`),
      onLoadStop: (_c, url) => seen.calls.push(`stop ${String(url)}`),
      onReceivedError: (_c, request, error) =>
        seen.calls.push(`error ${request.url} ${String(request.isForMainFrame)} ${error.type}`),
    },
  };
}

let host: HTMLElement | undefined;
afterEach(() => {
  host?.remove();
  vi.restoreAllMocks();
});

/**
 * Creates a view and returns it with hand-operated triggers. The default check answers null, so
 * the page finishes once its load event has been sent too. A passed fetch serves only the app's
 * own asset pages, since web pages go through the check.
 */
function open(
  options: { readonly check?: ReachabilityCheck; readonly fetch?: typeof fetch; pull?: boolean } = {},
) {
  // Kept out of the document: the test document cannot load framed pages, and each try is logged.
  const element = document.createElement('div');
  host = element;
  const webViews = createBrowserWebViews({
    check: options.check ?? (() => Promise.resolve(null)),
    assetBaseUrl: 'https://app.test/base/',
    ...(options.fetch ? { fetch: options.fetch } : {}),
  });
  // The handle has to come from the same factory, because create ignores a pull-to-refresh object
  // that is not its own browser class.
  const pull = options.pull === true ? webViews.createPullToRefreshController() : null;
  const { events, seen } = recordingEvents();
  const remove = webViews.create(element, { url: page, title: 'About', pullToRefresh: pull }, events);
  const frame = element.querySelector('iframe') as HTMLIFrameElement;
  const frameLoaded = () => {
    frame.dispatchEvent(new Event('load'));
  };
  // A zero timer runs after the promise callbacks already queued, so answers that are settled by
  // now have reached the view when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    frame,
    frameLoaded,
    seen,
    remove,
    pull,
    settle,
    host: element,
    scroller: element.firstElementChild as HTMLElement,
  };
}

describe('browser web view', () => {
  test('is a frame that may run scripts, send forms and open windows outside the app, and nothing more', () => {
    const { frame, seen } = open();
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
    expect([frame.src, frame.title]).toEqual([page, 'About']);
    expect(seen.calls).toEqual(['created', 'progress 10']);
  });

  test('a page that loads and can be reached finishes, in whichever order the two arrive', async () => {
    const checking = deferred<WebResourceError | null>();
    const view = open({ check: () => checking.promise });
    view.frameLoaded();
    await view.settle();
    // The load event alone must not finish the page: the list stays as it was until the check has
    // answered.
    expect(view.seen.calls).toEqual(['created', 'progress 10']);
    checking.resolve(null);
    await view.settle();
    expect(view.seen.calls).toEqual(['created', 'progress 10', 'progress 100', `stop ${page}`]);
  });

  test('a page that cannot be reached is reported as a main page failure, even though the frame "loads"', async () => {
    const view = open({
      check: () => Promise.resolve({ type: 'cannotConnectToHost', description: 'offline' }),
    });
    await view.settle();
    // Browsers also fire load for their own error page, so a load arriving after the failed check
    // must add no stop event.
    view.frameLoaded();
    expect(view.seen.calls).toEqual(['created', 'progress 10', `error ${page} true cannotConnectToHost`]);
  });

  test('another page loaded inside the frame, through a link, is reported without its address', async () => {
    const view = open();
    view.frameLoaded();
    await view.settle();
    // The second load has no matching request from the app, as when a link is followed inside the
    // frame. The new address is unknown there, hence null instead of the old one.
    view.frameLoaded();
    expect(view.seen.calls.slice(-2)).toEqual(['progress 100', 'stop null']);
  });

  test("the app's own page is shown with no scripts, checked against the app's store; a reload shows it again", async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('<h1>Page not available</h1>')));
    const view = open({ fetch });
    view.seen.controller?.loadAssetFile('assets/web_view_error.html');
    // The asset path is resolved against the base folder, whose trailing slash keeps "base" in the
    // result.
    const asset = 'https://app.test/base/assets/web_view_error.html';
    expect([view.frame.src, view.frame.getAttribute('sandbox')]).toEqual([asset, 'allow-same-origin']);
    expect(view.seen.controller?.getUrl()).toBe(asset);
    view.frameLoaded();
    await view.settle();
    expect(view.seen.calls.slice(-2)).toEqual(['progress 100', `stop ${asset}`]);
    view.seen.controller?.reload();
    // One fetch for loading the asset and one for the reload; the first web page used the stubbed
    // check and adds none.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(() => view.seen.controller?.loadAssetFile('../secret.html')).toThrow('Not an asset path');
  });

  test('an app page that cannot be had is reported like a page that cannot be reached', async () => {
    const view = open({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    view.seen.controller?.loadAssetFile('assets/web_view_error.html');
    // No load event is sent here: the failed fetch is enough to report the error.
    await view.settle();
    expect(view.seen.calls.at(-1)).toBe(
      'error https://app.test/base/assets/web_view_error.html true cannotConnectToHost',
    );
  });

  test('nothing is reported once the view is removed', async () => {
    const checking = deferred<WebResourceError | null>();
    const view = open({ check: () => checking.promise });
    view.remove();
    // The answer arrives after removal, so the disposed view must drop it.
    checking.resolve({ type: 'timeout', description: 'late' });
    await view.settle();
    expect(view.seen.calls).toEqual(['created', 'progress 10']);
    expect(view.host.childElementCount).toBe(0);
  });

  test('a pull at the top refreshes once it is far enough; a short one springs back', () => {
    const view = open({ pull: true });
    const { scroller, pull } = view;
    if (pull === null) throw new Error('made with pull-to-refresh');
    const refreshes = vi.fn();
    pull.onRefresh = refreshes;
    // The view starts scrolled down past the room above the frame, so this is the resting position
    // and a pull lowers scrollTop from it.
    const rest = scroller.scrollTop;
    const pullBy = (distance: number) => {
      scroller.scrollTop = rest - distance;
      scroller.dispatchEvent(new Event('scroll'));
    };
    const letGo = () => {
      scroller.dispatchEvent(new Event('scrollend'));
    };

    pullBy(60);
    // The indicator follows at half the distance: 60 pixels pulled show as 30, which is still
    // below the arming extent.
    expect(pull.phase).toEqual({ kind: 'pulling', extent: 30, armed: false });
    letGo();
    expect([pull.phase.kind, scroller.scrollTop, refreshes.mock.calls.length]).toEqual(['idle', rest, 0]);

    // Twice the arming extent, halved, lands exactly on the threshold, which already counts as
    // armed.
    pullBy(2 * pullSettings.armExtent);
    expect(pull.phase).toEqual({ kind: 'pulling', extent: pullSettings.armExtent, armed: true });
    letGo();
    expect([pull.phase.kind, scroller.scrollTop, refreshes.mock.calls.length]).toEqual([
      'refreshing',
      rest,
      1,
    ]);
    // Pulled again while refreshing: one refresh at a time.
    pullBy(200);
    letGo();
    expect(refreshes).toHaveBeenCalledTimes(1);
    pull.endRefreshing();
    expect(pull.phase.kind).toBe('idle');
  });
});

describe("a click on the app's own page", () => {
  test.each<[string, string | null, string]>([
    [
      'a link to a new window',
      'https://example.com/a',
      '<a target="_blank" href="https://example.com/a"><b>go</b></a>',
    ],
    [
      'a link to a named window',
      'https://example.com/a',
      '<a target="help" href="https://example.com/a"><b>go</b></a>',
    ],
    [
      'a link of a page that sends every link to a new window',
      'https://example.com/a',
      '<base target="_blank"><a href="https://example.com/a"><b>go</b></a>',
    ],
    ['a link that stays in the frame', null, '<a href="https://example.com/a"><b>go</b></a>'],
    ['a link to its own window', null, '<a target="_SELF" href="https://example.com/a"><b>go</b></a>'],
    ['a link to the top window', null, '<a target="_top" href="https://example.com/a"><b>go</b></a>'],
    ['no link', null, '<p><b>go</b></p>'],
  ])('on %s asks for a new window for %s', (_what, asked, html) => {
    // The clicked element is a b nested in the link, so the link must be found through its
    // ancestors. In the base row the link has no target of its own and takes the page's; "_SELF"
    // shows that case is ignored.
    document.body.innerHTML = html;
    const clicked = document.querySelector('b');
    if (clicked === null) throw new Error('nothing to click');
    // The event as the frame's document hands it over, without following the link.
    const event = new MouseEvent('click', { bubbles: true });
    // An event has no target until it is dispatched and the property is read-only, so an own
    // property is defined over it.
    Object.defineProperty(event, 'target', { value: clicked });
    const found = newWindowLinkOf(document, event);
    // Emptied before the assertion, so a failing row leaves no markup, such as the base element,
    // for the next one.
    document.body.innerHTML = '';
    expect(found).toBe(asked);
  });
});
