import { checkAssetPath } from './asset_source';
import { globalFetch, type FetchFunction } from './fetch_with_timeout';
import type { WebViewController, WebViews } from './web_view';
import { assetSandbox, newWindowLinkOf, webViewSandbox } from './web_view_frame_links';
import { FrameLoads, type ShownPage } from './web_view_loads';
import { BrowserPullToRefreshController, followPull, pullRoom } from './web_view_pull_browser';
import { checkAsset, createReachabilityCheck, type ReachabilityCheck } from './web_view_reachability';

// Browser: the web view is a sandboxed iframe inside a scroller that turns an overscroll at the
// framed page's top into a pull to refresh.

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

/** The scroller, the room above the frame that a pull scrolls into, and the frame. */
function frameElements(doc: Document, title: string, pulls: boolean) {
  const scroller = doc.createElement('div');
  Object.assign(scroller.style, {
    position: 'absolute',
    inset: '0',
    overflowX: 'hidden',
    overflowY: pulls ? 'auto' : 'hidden',
    overscrollBehavior: 'contain',
    scrollbarWidth: 'none',
  });
  const room = doc.createElement('div');
  room.style.height = `${pulls ? pullRoom : 0}px`;
  const frameBox = doc.createElement('div');
  Object.assign(frameBox.style, { position: 'relative', height: '100%' });
  const frame = doc.createElement('iframe');
  frame.title = title;
  Object.assign(frame.style, { display: 'block', border: '0', width: '100%', height: '100%' });
  frameBox.append(frame);
  scroller.append(room, frameBox);
  return { scroller, frame };
}

export function createBrowserWebViews(options: BrowserWebViewOptions = {}): WebViews {
  const fetchImpl = options.fetch ?? globalFetch;
  const check = options.check ?? createReachabilityCheck(options);
  return {
    createPullToRefreshController: () => new BrowserPullToRefreshController(),
    create(host, init, events) {
      const doc = host.ownerDocument;
      const pull = init.pullToRefresh instanceof BrowserPullToRefreshController ? init.pullToRefresh : null;
      const { scroller, frame } = frameElements(doc, init.title, pull !== null);

      const show = (page: ShownPage): void => {
        const id = loads.begin(page);
        // Takes effect with the navigation that follows.
        frame.setAttribute('sandbox', page.assetPath === null ? webViewSandbox : assetSandbox);
        frame.src = page.url;
        void (page.assetPath === null ? check(page.url) : checkAsset(fetchImpl, page.url)).then((error) => {
          loads.checked(id, error);
        });
      };
      const controller: WebViewController = {
        reload() {
          if (!loads.isDisposed && loads.shown !== null) show(loads.shown);
        },
        getUrl: () => loads.shown?.url ?? null,
        loadAssetFile(assetPath) {
          checkAssetPath(assetPath);
          const encoded = assetPath.split('/').map(encodeURIComponent).join('/');
          const url = new URL(encoded, options.assetBaseUrl ?? doc.baseURI).href;
          if (!loads.isDisposed) show({ url, assetPath });
        },
      };
      const loads = new FrameLoads(events, controller);

      // The app's own page runs no script of its own: its new-window links are taken from here.
      const onOwnPageClick = (event: MouseEvent): void => {
        const framed = frame.contentDocument;
        const url = framed === null ? null : newWindowLinkOf(framed, event);
        if (url === null) return;
        event.preventDefault();
        events.onCreateWindow?.(controller, { url });
      };
      const onFrameLoad = (): void => {
        if (!loads.isDisposed && loads.shown?.assetPath != null)
          frame.contentDocument?.addEventListener('click', onOwnPageClick);
        loads.framed();
      };
      frame.addEventListener('load', onFrameLoad);

      const stopPull = pull === null ? () => undefined : followPull(scroller, frame, pull);
      events.onWebViewCreated?.(controller);
      // The address is set before the frame is placed, so it never reports its blank first page.
      show({ url: init.url, assetPath: null });
      host.append(scroller);
      if (pull !== null) scroller.scrollTop = pullRoom;

      return () => {
        loads.dispose();
        frame.removeEventListener('load', onFrameLoad);
        stopPull();
        scroller.remove();
      };
    },
  } satisfies WebViews;
}
