export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly outOfRange: boolean;
  /** Which way the user last scrolled: forward is towards the end of the content. */
  readonly userScrollDirection: ScrollDirection;
}

/**
 * Controls and observes one scrolling element. It outlives the element: the offset is kept
 * while no element is attached and restored when one is, so a grid that is rebuilt comes
 * back where it was.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private offset = 0;
  private direction: ScrollDirection = 'idle';
  /** The content's height, read with the offset. */
  private contentHeight = 0;
  /** The element's visible size, as its resize observer last saw it. */
  private viewport = { width: 0, height: 0 };
  private resizes: ResizeObserver | null = null;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  // Read once a frame, in the frame, before its listeners write anything: read straight in each
  // scroll event, after a style write, the offset would lay the page out an extra time.
  private readonly onScroll = (): void => {
    if (this.frame === null) this.frame = requestAnimationFrame(this.onFrame);
  };
  private readonly onFrame = (): void => {
    this.frame = null;
    this.readOffset();
  };

  /** The attached element's position; null while none is attached. */
  get position(): ScrollPosition | null {
    if (this.element === null) return null;
    const maxScrollExtent = Math.max(0, this.contentHeight - this.viewport.height);
    // Scroll offsets are fractional on high-density screens and may stop just short of the end.
    const pixels = Math.abs(this.offset - maxScrollExtent) < 1 ? maxScrollExtent : this.offset;
    return {
      pixels,
      maxScrollExtent,
      outOfRange: pixels < 0 || pixels > maxScrollExtent,
      userScrollDirection: this.direction,
    };
  }

  /** The offset it shows, or will show once an element is attached. */
  get keptOffset(): number {
    return this.offset;
  }

  /** The attached element's visible size; null while none is attached. */
  get viewportSize(): { readonly width: number; readonly height: number } | null {
    return this.element === null ? null : this.viewport;
  }

  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    // Writing the offset makes the browser lay the page out at once; an element starts at the top.
    if (this.offset !== 0) element.scrollTop = this.offset;
    this.contentHeight = element.scrollHeight;
    this.viewport = { width: element.clientWidth, height: element.clientHeight };
    if (typeof ResizeObserver !== 'undefined') {
      // Its callback comes after layout, so reading the size there costs no layout of its own.
      this.resizes = new ResizeObserver(() => {
        this.viewport = { width: element.clientWidth, height: element.clientHeight };
      });
      this.resizes.observe(element);
    }
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    const el = this.element;
    if (el === null) return;
    el.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    this.resizes = null;
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
      // A scroll not yet read is kept for the next element, unless this one has already gone.
      if (el.isConnected) this.readOffset();
    }
    this.element = null;
  }

  /** Moves to `offset` at once, without animation; not a user scroll. */
  jumpTo(offset: number): void {
    this.offset = offset;
    this.direction = 'idle';
    if (this.element !== null) {
      this.element.scrollTop = offset;
      this.offset = this.element.scrollTop;
      this.contentHeight = this.element.scrollHeight;
    }
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  private readOffset(): void {
    const el = this.element;
    if (el === null) return;
    const next = el.scrollTop;
    this.contentHeight = el.scrollHeight;
    if (next === this.offset) return;
    this.direction = next > this.offset ? 'forward' : 'reverse';
    this.offset = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
