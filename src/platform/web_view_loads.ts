import type { WebResourceError, WebViewController, WebViewEvents } from './web_view';

/** What the frame shows: a web address, or one of the app's assets. */
export interface ShownPage {
  readonly url: string;
  readonly assetPath: string | null;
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

/**
 * The main page loads of one frame and what each reports: a load has finished when the frame
 * loaded it and its check found the address reachable; it has failed when the check did not.
 * Only the newest load reports, and nothing reports once the frame is gone.
 */
export class FrameLoads {
  private count = 0;
  private current: MainLoad | null = null;
  private disposed = false;
  shown: ShownPage | null = null;

  constructor(
    private readonly events: WebViewEvents,
    private readonly controller: WebViewController,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts a main load of `page`; returns its id for the check's answer. */
  begin(page: ShownPage): number {
    this.current = { id: ++this.count, url: page.url, framed: false, check: undefined, settled: false };
    this.shown = page;
    this.events.onProgressChanged?.(this.controller, 10);
    return this.current.id;
  }

  /** The check beside load `id` answered. */
  checked(id: number, error: WebResourceError | null): void {
    const load = this.current;
    if (this.disposed || load?.id !== id || load.settled) return;
    load.check = error;
    if (error !== null) this.fail(load, error);
    else if (load.framed) this.finish(load);
  }

  /** The frame fired "load". */
  framed(): void {
    const load = this.current;
    if (this.disposed || load === null) return;
    if (!load.framed) {
      load.framed = true;
      if (load.check === null && !load.settled) this.finish(load);
      return;
    }
    // Another page in the same frame: a link followed inside it, whose address this page
    // cannot read.
    this.events.onUpdateVisitedHistory?.(this.controller, null);
    this.events.onProgressChanged?.(this.controller, 100);
    this.events.onLoadStop?.(this.controller, null);
  }

  dispose(): void {
    this.disposed = true;
  }

  private finish(load: MainLoad): void {
    load.settled = true;
    this.events.onProgressChanged?.(this.controller, 100);
    this.events.onLoadStop?.(this.controller, load.url);
  }

  private fail(load: MainLoad, error: WebResourceError): void {
    load.settled = true;
    this.events.onReceivedError?.(this.controller, { url: load.url, isForMainFrame: true }, error);
  }
}
