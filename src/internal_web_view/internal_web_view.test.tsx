/*
 * Drives the in-app web page through a fake platform whose web view lets a test fire engine events
 * by hand, such as progress, errors and requests for new windows. The first group renders the page
 * on top of a plain about route and checks what the user sees and what the fake view recorded. The
 * second group connects the same event handlers to a bare cubit, with nothing rendered, and checks
 * which states reach its subscribers.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { setLogSinks } from '../builder_base/helpers/log';
import { AboutModel } from '../builder_base/models/about_model';
import { appModel, renderRoutes } from '../test_support/frame_test_fixtures';
import {
  createFakePlatform,
  fakeAssetBaseUrl,
  FakePullToRefreshController,
  type FakeWebView,
} from '../platform/fakes/fake_platform';
import type { WebResourceErrorType } from '../platform/platform';
import { InternalWebView } from './internal_web_view';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import type { InternalWebViewState } from './internal_web_view_state';
import { errorPageAsset, webViewEventsFor } from './web_view_widget';

const aboutModel = appModel.activityList[5]?.model;
// The lookup above depends on the order of the activity list, so a reordered list stops the whole
// file here instead of failing each test in a confusing way.
if (!(aboutModel instanceof AboutModel)) throw new Error('the sixth activity is the about screen');
/**
 * Carries the narrowed type into renderPage: TypeScript does not keep the narrowing of aboutModel
 * inside a hoisted function declaration.
 */
const about: AboutModel = aboutModel;
const policy = about.privacyPolicyUrl;

afterEach(() => {
  setLogSinks({});
});

function renderPage() {
  // A main-frame failure makes the page write a developer log line; this sink swallows it so the
  // test output stays quiet.
  setLogSinks({ developer: () => undefined });
  const platform = createFakePlatform();
  const routes = new Map([
    ['/about', () => <p>about screen</p>],
    ['/policy', () => <InternalWebView url={policy} model={about} />],
  ]);
  // Both routes are on the stack, with the web page on top, so that Back has a screen to return
  // to.
  const view = renderRoutes(routes, ['/about', '/policy'], platform);
  const webView = (): FakeWebView => platform.webViews.last;
  const page = () => screen.getByRole('main', { name: 'About page' });
  const spinner = () => within(page()).queryByLabelText('Loading');
  // Engine events change cubit state that React draws, so each step runs inside act and the screen
  // is up to date before the next expectation.
  const engine = (step: (v: FakeWebView) => void) => {
    act(() => {
      step(webView());
    });
  };
  return { ...view, platform, webView, page, spinner, engine };
}

describe('InternalWebView', () => {
  test('shows the address in the about frame with a back button and no About action', () => {
    const { page, webView } = renderPage();
    expect(within(page()).getByRole('heading', { name: 'About' })).toBeDefined();
    expect(
      within(page())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
    expect(webView().init.url).toBe(policy);
  });

  test.each<[string, (v: FakeWebView) => void]>([
    [
      'reports 100 %',
      (v) => {
        v.progress(100);
      },
    ],
    [
      'finishes loading',
      (v) => {
        v.finish();
      },
    ],
    [
      'answers with an error status',
      (v) => {
        v.httpError(404);
      },
    ],
    [
      'cannot load the page',
      (v) => {
        v.fail('hostLookup');
      },
    ],
  ])('the centred spinner shows while the page loads and goes when it %s', (_how, end) => {
    const { spinner, engine } = renderPage();
    // Until the first progress report the cubit is in its initial state, which draws no spinner.
    expect(spinner()).toBeNull();
    engine((v) => {
      v.progress(10);
    });
    expect(spinner()).not.toBeNull();
    engine(end);
    expect(spinner()).toBeNull();
  });

  test('a page that cannot be loaded is replaced by the error page, which never replaces itself', () => {
    const { webView, engine, spinner } = renderPage();
    engine((v) => {
      v.progress(30);
    });
    engine((v) => {
      v.fail('notConnectedToInternet');
    });
    // The first entry is the load made on creation, the second the error page that the main-frame
    // failure put in its place.
    expect(webView().loads).toEqual([policy, `${fakeAssetBaseUrl}${errorPageAsset}`]);
    engine((v) => {
      v.progress(50);
    });
    // The view's address now contains the error page's file name, so this failure loads nothing
    // more. It still ends the loading, which takes away the spinner that progress 50 brought back.
    engine((v) => {
      v.fail('timeout');
    });
    expect(webView().loads).toHaveLength(2);
    expect(spinner()).toBeNull();
  });

  // Each row meets one half of the handler's guard: the first is not the main frame, the second is
  // the main frame but of unknown type. The handler returns before it loads the error page or ends
  // the loading, so the spinner from progress 40 stays.
  test.each<[string, WebResourceErrorType, boolean]>([
    ['a picture or script of the page', 'hostLookup', false],
    ['a failure the engine cannot name', 'unknown', true],
  ])('%s failing changes nothing', (_what, type, isForMainFrame) => {
    const { webView, engine, spinner } = renderPage();
    engine((v) => {
      v.progress(40);
    });
    engine((v) => {
      v.fail(type, { isForMainFrame });
    });
    expect(webView().loads).toEqual([policy]);
    expect(spinner()).not.toBeNull();
  });

  test('a pull reloads the page; its indicator ends when the loading ends', () => {
    const { webView, engine, page } = renderPage();
    engine((v) => {
      v.progress(100);
    });
    const pull = webView().init.pullToRefresh;
    if (!(pull instanceof FakePullToRefreshController)) throw new Error('the page has pull-to-refresh');
    act(() => {
      pull.pullAndRelease();
    });
    expect(webView().reloads).toBe(1);
    expect(within(page()).getByLabelText('Refreshing')).toBeDefined();
    // Progress 20 belongs to the reload and leaves the pull's indicator alone; only the 100 that
    // follows reaches refreshed, which ends it.
    engine((v) => {
      v.progress(20);
    });
    engine((v) => {
      v.progress(100);
    });
    expect(within(page()).queryByLabelText('Refreshing')).toBeNull();
  });

  test('a new window the page asks for opens outside the app, web addresses only, and the next tap waits', async () => {
    const { engine, platform, navigator, page } = renderPage();
    engine((v) => {
      v.progress(100);
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    engine((v) => {
      v.openWindow('javascript:alert(1)');
      v.openWindow('https://example.com/terms');
    });
    // The handler starts the opening without awaiting it, so pending promise steps must run before
    // the launcher's records are read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(platform.urlLauncher.launched).toEqual(['https://example.com/terms']);
    // The javascript address is dropped before the launcher is even asked whether it can open it.
    expect(platform.urlLauncher.canLaunchCalls).toEqual(['https://example.com/terms']);
    expect(navigator.taps.paused).toBe(true);
    expect(within(page()).getByRole('heading', { name: 'About' })).toBeDefined();
  });

  test('the back button leaves the page and removes its web view', async () => {
    const { webView, page, topRouteName } = renderPage();
    await act(async () => {
      within(page()).getByRole('button', { name: 'Back' }).click();
      await Promise.resolve();
    });
    expect(topRouteName()).toBe('/about');
    // Leaving the route unmounts the widget, and its effect cleanup calls the remove function that
    // create returned.
    expect(webView().disposed).toBe(true);
  });
});

describe('InternalWebViewCubit', () => {
  test('progress reports below 100 publish "refreshing" once, and the end once', () => {
    const platform = createFakePlatform();
    const cubit = new InternalWebViewCubit(platform.webViews);
    const published: InternalWebViewState[] = [];
    cubit.subscribe((state) => published.push(state));
    const events = webViewEventsFor(
      cubit,
      () => true,
      () => undefined,
    );
    platform.webViews.create(
      document.createElement('div'),
      { url: policy, title: 'About', pullToRefresh: null },
      events,
    );
    const view = platform.webViews.last;
    // Each of the four reports emits a new WebViewRefreshing, and both progress 100 and finish
    // emit a refreshed state. States of the same kind are equal, so subscribers see just one of
    // each.
    for (const progress of [10, 30, 60, 90]) view.progress(progress);
    view.progress(100);
    view.finish();
    expect(published.map((s) => s.constructor.name)).toEqual([
      'WebViewRefreshing',
      'InternalWebViewRefreshed',
    ]);
    expect(cubit.webViewController).toBe(view);
  });
});
