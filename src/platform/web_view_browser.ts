import { checkAssetPath } from './asset_source';
import { globalFetch, type FetchFunction } from './fetch_with_timeout';
import { ListenerSet } from './listener_set';
import type {
  PullToRefreshController,
  PullToRefreshPhase,
  WebResourceError,
  WebViewController,
  WebViews,
} from './web_view';

// Browser: the web view is a sandboxed iframe. An iframe reports no network errors (a page that
// cannot be reached loads the browser's own error page and fires "load" as usual), so each main
// page load is checked beside it with one bounded request to the same address. That request
// needs the page's origin among the policy's connect sources.
//
// Pull-to-refresh: touches over a cross-origin frame never reach this page, but a pull at the
// top of the framed page chains its scroll out to the enclosing scroller. That scroller rests
// `pullRoom` pixels down; the frame is held in place while it moves, and how far it moved back
// is the pull.

export const pullToRefreshSettings = Object.freeze({
  /** Visible pull per pixel of finger travel. */
  resistance: 0.5,
  /** Visible pull at which letting go refreshes. */
  armExtent: 64,
  /** The indicator is never pulled further than this. */
  maxExtent: 112,
});

const pullRoom = pullToRefreshSettings.maxExtent / pullToRefreshSettings.resistance;

/**
 * What a framed page may do: run its scripts, send its forms, and open new windows, which the
 * browser opens as tabs of their own outside the app, unsandboxed. Without the same origin
 * neither the page nor its windows reach the app's page or storage. A frame tells the app nothing
 * of the windows an outside page opens, so these never pass the URL launcher.
 */
export const webViewSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
/**
 * The app's own pages (the error page) run no script; as pages of the app's origin they are
 * served by its offline store. Their new-window links are handed to `onCreateWindow`.
 */
export const assetSandbox = 'allow-same-origin';

/** Link targets that stay in the frame or its parents; any other target is a new window. */
const sameWindowTargets = new Set(['', '_self', '_parent', '_top']);

/** The address of the new-window link a click inside `doc` followed, if it followed one. */
export function newWindowLinkOf(doc: Document, event: Event): string | null {
  const view = doc.defaultView;
  const target = event.target;
  // The frame's nodes belong to its own window, not to this one.
  if (view === null || !(target instanceof view.Element)) return null;
  const link = target.closest('a[href], area[href]');
  if (!(link instanceof view.HTMLAnchorElement || link instanceof view.HTMLAreaElement)) return null;
  const opens = link.target || (doc.querySelector('base[target]')?.getAttribute('target') ?? '');
  return sameWindowTargets.has(opens.toLowerCase()) ? null : link.href;
}

export const defaultWebViewCheckTimeoutMs = 10_000;

/** Answers null when `url` can be reached, else why it cannot; never rejects. */
export type ReachabilityCheck = (url: string) => Promise<WebResourceError | null>;

export interface BrowserWebViewOptions {
  readonly fetch?: FetchFunction;
  readonly checkTimeoutMs?: number;
  /** Replaces the request made beside each main page load. */
  readonly check?: ReachabilityCheck;
  /** Folder of the app's assets; the page's address by default. */
  readonly assetBaseUrl?: string;
  /** Whether the device is online; `navigator.onLine` by default. */
  readonly online?: () => boolean;
}

export function createReachabilityCheck(options: BrowserWebViewOptions = {}): ReachabilityCheck {
  const fetchImpl = options.fetch ?? globalFetch;
  const timeoutMs = options.checkTimeoutMs ?? defaultWebViewCheckTimeoutMs;
  const online = options.online ?? (() => navigator.onLine);
  return async (url) => {
    if (!online()) return { type: 'notConnectedToInternet', description: 'The device is offline' };
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<WebResourceError>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve({ type: 'timeout', description: `No answer within ${timeoutMs} ms` });
      }, timeoutMs);
    });
    // Any answer at all, even an opaque one, shows that the address can be reached.
    const request = fetchImpl(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    }).then(
      () => null,
      (error: unknown): WebResourceError => ({
        type: 'cannotConnectToHost',
        description: error instanceof Error ? error.message : String(error),
      }),
    );
    try {
      return await Promise.race([request, deadline]);
    } finally {
      clearTimeout(timer);
    }
  };
}

class BrowserPullToRefreshController implements PullToRefreshController {
  onRefresh: (() => void) | null = null;
  private current: PullToRefreshPhase = { kind: 'idle' };
  private readonly listeners = new ListenerSet<PullToRefreshPhase>();

  get phase(): PullToRefreshPhase {
    return this.current;
  }

  endRefreshing(): void {
    if (this.current.kind === 'refreshing') this.set({ kind: 'idle' });
  }

  subscribe(listener: (phase: PullToRefreshPhase) => void) {
    return this.listeners.add(listener);
  }

  /** Follows the pull; a refresh that is running is left alone. */
  follow(distance: number): void {
    if (this.current.kind === 'refreshing') return;
    if (distance <= 0) {
      if (this.current.kind !== 'idle') this.set({ kind: 'idle' });
      return;
    }
    const extent = Math.min(pullToRefreshSettings.maxExtent, distance * pullToRefreshSettings.resistance);
    this.set({ kind: 'pulling', extent, armed: extent >= pullToRefreshSettings.armExtent });
  }

  /** The pull was let go: refresh when it was pulled far enough. */
  release(): void {
    const phase = this.current;
    if (phase.kind !== 'pulling') return;
    if (!phase.armed) {
      this.set({ kind: 'idle' });
      return;
    }
    this.set({ kind: 'refreshing' });
    this.onRefresh?.();
  }

  private set(phase: PullToRefreshPhase): void {
    this.current = Object.freeze(phase);
    this.listeners.emit(this.current);
  }
}

interface MainLoad {
  readonly id: number;
  readonly url: string;
  /** The frame reported "load" for it. */
  framed: boolean;
  /** undefined while the check runs. */
  check: WebResourceError | null | undefined;
  /** Reported finished or failed. */
  settled: boolean;
}

/** Whether the app's own page can be had, from its offline store or the network. */
async function checkAsset(fetchImpl: FetchFunction, url: string): Promise<WebResourceError | null> {
  try {
    const response = await fetchImpl(url, { credentials: 'same-origin' });
    return response.ok
      ? null
      : { type: 'unknown', description: `HTTP ${String(response.status)} for ${url}` };
  } catch (error) {
    return {
      type: 'cannotConnectToHost',
      description: error instanceof Error ? error.message : String(error),
    };
  }
}

export function createBrowserWebViews(options: BrowserWebViewOptions = {}): WebViews {
  const fetchImpl = options.fetch ?? globalFetch;
  const check = options.check ?? createReachabilityCheck(options);
  return {
    createPullToRefreshController: () => new BrowserPullToRefreshController(),
    create(host, init, events) {
      const doc = host.ownerDocument;
      const pull = init.pullToRefresh instanceof BrowserPullToRefreshController ? init.pullToRefresh : null;
      const scroller = doc.createElement('div');
      Object.assign(scroller.style, {
        position: 'absolute',
        inset: '0',
        overflowX: 'hidden',
        overflowY: pull === null ? 'hidden' : 'auto',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      });
      const room = doc.createElement('div');
      room.style.height = `${pull === null ? 0 : pullRoom}px`;
      const frameBox = doc.createElement('div');
      Object.assign(frameBox.style, { position: 'relative', height: '100%' });
      const frame = doc.createElement('iframe');
      frame.title = init.title;
      Object.assign(frame.style, { display: 'block', border: '0', width: '100%', height: '100%' });
      frameBox.append(frame);
      scroller.append(room, frameBox);

      let disposed = false;
      let loads = 0;
      let current: MainLoad | null = null;
      /** What is shown: a web address, or one of the app's assets. */
      let shown: { readonly url: string; readonly assetPath: string | null } | null = null;

      const finish = (load: MainLoad): void => {
        load.settled = true;
        events.onProgressChanged?.(controller, 100);
        events.onLoadStop?.(controller, load.url);
      };
      const fail = (load: MainLoad, error: WebResourceError): void => {
        load.settled = true;
        events.onReceivedError?.(controller, { url: load.url, isForMainFrame: true }, error);
      };
      const begin = (url: string, assetPath: string | null): MainLoad => {
        const load: MainLoad = { id: ++loads, url, framed: false, check: undefined, settled: false };
        current = load;
        shown = { url, assetPath };
        return load;
      };
      const isCurrent = (load: MainLoad): boolean => !disposed && current?.id === load.id && !load.settled;

      const show = (url: string, assetPath: string | null): void => {
        const main = begin(url, assetPath);
        // Takes effect with the navigation that follows.
        frame.setAttribute('sandbox', assetPath === null ? webViewSandbox : assetSandbox);
        frame.src = url;
        events.onProgressChanged?.(controller, 10);
        void (assetPath === null ? check(url) : checkAsset(fetchImpl, url)).then((error) => {
          if (!isCurrent(main)) return;
          main.check = error;
          if (error !== null) fail(main, error);
          else if (main.framed) finish(main);
        });
      };
      const controller: WebViewController = {
        reload() {
          if (disposed || shown === null) return;
          show(shown.url, shown.assetPath);
        },
        getUrl: () => shown?.url ?? null,
        loadAssetFile(assetPath) {
          checkAssetPath(assetPath);
          const encoded = assetPath.split('/').map(encodeURIComponent).join('/');
          if (!disposed) show(new URL(encoded, options.assetBaseUrl ?? doc.baseURI).href, assetPath);
        },
      };

      // The app's own page runs no script of its own: its new-window links are taken from here.
      const onOwnPageClick = (event: MouseEvent): void => {
        const doc = frame.contentDocument;
        const url = doc === null ? null : newWindowLinkOf(doc, event);
        if (url === null) return;
        event.preventDefault();
        events.onCreateWindow?.(controller, { url });
      };

      const onFrameLoad = (): void => {
        const load = current;
        if (disposed || load === null) return;
        if (shown !== null && shown.assetPath !== null)
          frame.contentDocument?.addEventListener('click', onOwnPageClick);
        if (!load.framed) {
          load.framed = true;
          if (load.check === null && !load.settled) finish(load);
          return;
        }
        // Another page in the same frame: a link followed inside it, whose address this page
        // cannot read.
        events.onUpdateVisitedHistory?.(controller, null);
        events.onProgressChanged?.(controller, 100);
        events.onLoadStop?.(controller, null);
      };
      frame.addEventListener('load', onFrameLoad);

      const stopPull = pull === null ? () => undefined : followPull(scroller, frame, pull);
      events.onWebViewCreated?.(controller);
      // The address is set before the frame is placed, so it never reports its blank first page.
      show(init.url, null);
      host.append(scroller);
      if (pull !== null) scroller.scrollTop = pullRoom;

      return () => {
        disposed = true;
        frame.removeEventListener('load', onFrameLoad);
        stopPull();
        scroller.remove();
      };
    },
  } satisfies WebViews;
}

/** Turns scrolls of `scroller` back into its room into the pull of `pull`; returns the stop. */
function followPull(
  scroller: HTMLElement,
  frame: HTMLElement,
  pull: BrowserPullToRefreshController,
): () => void {
  const win = scroller.ownerDocument.defaultView;
  const rest = (): void => {
    scroller.scrollTop = pullRoom;
  };
  // The frame stays where it is while the scroller moves: on the compositor where the browser
  // has scroll timelines, else from each scroll event.
  const Timeline = (win as (Window & { ScrollTimeline?: new (o: object) => AnimationTimeline }) | null)
    ?.ScrollTimeline;
  let holdFrame = (): void => undefined;
  if (Timeline !== undefined && typeof frame.animate === 'function') {
    frame.animate([{ transform: `translateY(${-pullRoom}px)` }, { transform: 'none' }], {
      timeline: new Timeline({ source: scroller, axis: 'block' }),
      fill: 'both',
      easing: 'linear',
    });
  } else {
    holdFrame = () => {
      frame.style.transform = `translateY(${-(pullRoom - scroller.scrollTop)}px)`;
    };
  }

  let endTimer: ReturnType<typeof setTimeout> | undefined;
  const hasScrollEnd = win !== null && 'onscrollend' in win;
  const onScrollEnd = (): void => {
    pull.release();
    if (scroller.scrollTop < pullRoom) rest();
  };
  const onScroll = (): void => {
    holdFrame();
    pull.follow(pullRoom - scroller.scrollTop);
    if (!hasScrollEnd) {
      clearTimeout(endTimer);
      endTimer = setTimeout(onScrollEnd, 150);
    }
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  if (hasScrollEnd) scroller.addEventListener('scrollend', onScrollEnd);
  // A new size may move the resting place; an idle scroller goes back to it.
  const resize =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          if (pull.phase.kind === 'idle') rest();
        });
  resize?.observe(scroller);
  return () => {
    clearTimeout(endTimer);
    resize?.disconnect();
    scroller.removeEventListener('scroll', onScroll);
    scroller.removeEventListener('scrollend', onScrollEnd);
  };
}
