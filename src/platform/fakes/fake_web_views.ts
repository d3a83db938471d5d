/*
 * Lets a test play the web engine. `FakeWebViews.create` builds a view, keeps it and announces it;
 * the test then calls methods on the view, which invoke the callbacks given at creation. No page
 * is loaded: the current address is simply the last one recorded. Pull-to-refresh stands apart, in
 * a controller that holds a phase and tells its listeners whenever one is set.
 */
import { ListenerSet, type Unsubscribe } from '../listener_set';
import type {
  PullToRefreshController,
  PullToRefreshPhase,
  WebResourceErrorType,
  WebViewController,
  WebViewEvents,
  WebViewInit,
  WebViews,
} from '../web_view';

/** The address a fake web view reports for one of the app's assets. */
export const fakeAssetBaseUrl = 'https://app.test/';

export class FakePullToRefreshController implements PullToRefreshController {
  onRefresh: (() => void) | null = null;
  phase: PullToRefreshPhase = { kind: 'idle' };
  endRefreshingCalls = 0;
  private readonly listeners = new ListenerSet<PullToRefreshPhase>();

  endRefreshing(): void {
    this.endRefreshingCalls += 1;
    this.set({ kind: 'idle' });
  }

  subscribe(listener: (phase: PullToRefreshPhase) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** The user pulls far enough and lets go. */
  pullAndRelease(): void {
    // The phase is set before the callback: if `onRefresh` ends the refresh at once, the phase
    // finishes as idle instead of being overwritten with refreshing.
    this.set({ kind: 'refreshing' });
    this.onRefresh?.();
  }

  /**
   * Listeners are told even when the phase equals the one before, and `phase` already holds the
   * new value by then.
   */
  set(phase: PullToRefreshPhase): void {
    this.phase = phase;
    this.listeners.emit(phase);
  }
}

/** One web view; a test plays the engine's part through its methods. */
export class FakeWebView implements WebViewController {
  /** Every address loaded, the first one included. */
  readonly loads: string[] = [];
  reloads = 0;
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    readonly init: WebViewInit,
    readonly events: WebViewEvents,
  ) {
    this.loads.push(init.url);
  }

  reload(): void {
    // Only counted; `loads` and the current address stay the same.
    this.reloads += 1;
  }

  getUrl(): string | null {
    return this.loads.at(-1) ?? null;
  }

  loadAssetFile(assetPath: string): void {
    this.loads.push(`${fakeAssetBaseUrl}${assetPath}`);
  }

  progress(value: number): void {
    this.events.onProgressChanged?.(this, value);
  }

  finish(): void {
    this.events.onLoadStop?.(this, this.getUrl());
  }

  fail(type: WebResourceErrorType, options: { readonly isForMainFrame?: boolean } = {}): void {
    this.events.onReceivedError?.(
      this,
      { url: this.getUrl() ?? '', isForMainFrame: options.isForMainFrame ?? true },
      { type, description: type },
    );
  }

  /** The page asks for a new window for `url`. */
  openWindow(url: string): void {
    this.events.onCreateWindow?.(this, { url });
  }

  httpError(statusCode: number): void {
    this.events.onReceivedHttpError?.(this, { url: this.getUrl() ?? '', isForMainFrame: true }, statusCode);
  }
}

export class FakeWebViews implements WebViews {
  readonly views: FakeWebView[] = [];

  createPullToRefreshController(): FakePullToRefreshController {
    return new FakePullToRefreshController();
  }

  create(host: HTMLElement, init: WebViewInit, events: WebViewEvents): () => void {
    const view = new FakeWebView(host, init, events);
    this.views.push(view);
    // The view is listed first, so a handler may already reach it through `last`.
    events.onWebViewCreated?.(view);
    return () => {
      // Disposing only marks the view; it stays in `views` for a test to examine.
      view.disposed = true;
    };
  }

  /** The web view made last. */
  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (view === undefined) throw new Error('No web view was made');
    return view;
  }
}
