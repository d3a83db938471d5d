import type { Unsubscribe } from './listener_set';

// A web view: one web page shown inside the app, with pull-to-refresh and load events.

/** Why a request failed; `unknown` is the catch-all for failures the engine cannot name. */
export type WebResourceErrorType =
  'notConnectedToInternet' | 'hostLookup' | 'cannotConnectToHost' | 'timeout' | 'unknown';

export interface WebResourceRequest {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

export interface WebResourceError {
  readonly type: WebResourceErrorType;
  readonly description: string;
}

export interface WebViewController {
  /** Loads the current page again. */
  reload(): void;
  /** The address of the page shown, where the engine can tell it. */
  getUrl(): string | null;
  /** Shows one of the app's own assets, e.g. "assets/web_view_error.html". */
  loadAssetFile(assetPath: string): void;
}

export interface WebViewEvents {
  onWebViewCreated?(controller: WebViewController): void;
  /** 0 to 100, for the page being loaded. */
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string | null): void;
  onReceivedHttpError?(controller: WebViewController, request: WebResourceRequest, statusCode: number): void;
  onReceivedError?(controller: WebViewController, request: WebResourceRequest, error: WebResourceError): void;
  onUpdateVisitedHistory?(controller: WebViewController, url: string | null): void;
  /**
   * The page asked for a new window (a link with a target such as "_blank", `window.open`) for
   * `request.url`. An engine that opens such windows itself, away from the app, does not ask.
   */
  onCreateWindow?(controller: WebViewController, request: { readonly url: string }): void;
}

/** Where the pull-to-refresh gesture stands, for drawing its indicator. */
export type PullToRefreshPhase =
  | { readonly kind: 'idle' }
  /** `extent`: how far the indicator is pulled, in pixels; `armed` once letting go refreshes. */
  | { readonly kind: 'pulling'; readonly extent: number; readonly armed: boolean }
  | { readonly kind: 'refreshing' };

export interface PullToRefreshController {
  /** Run when the user pulls the page down far enough and lets go. */
  onRefresh: (() => void) | null;
  readonly phase: PullToRefreshPhase;
  /** Ends the refreshing indicator. */
  endRefreshing(): void;
  subscribe(listener: (phase: PullToRefreshPhase) => void): Unsubscribe;
}

export interface WebViewInit {
  readonly url: string;
  /** Names the view for assistive technology. */
  readonly title: string;
  readonly pullToRefresh: PullToRefreshController | null;
}

export interface WebViews {
  /** A pull-to-refresh handle with the default settings (enabled). */
  createPullToRefreshController(): PullToRefreshController;
  /** Shows a web view filling `host`, starting with a request for `init.url`; returns its removal. */
  create(host: HTMLElement, init: WebViewInit, events: WebViewEvents): () => void;
}
