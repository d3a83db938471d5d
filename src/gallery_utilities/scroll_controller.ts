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
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = (): void => {
    if (this.element === null) return;
    const next = this.element.scrollTop;
    if (next === this.offset) return;
    this.direction = next > this.offset ? 'forward' : 'reverse';
    this.offset = next;
    this.notify();
  };

  /** The attached element's position; null while none is attached. */
  get position(): ScrollPosition | null {
    const el = this.element;
    if (el === null) return null;
    const maxScrollExtent = Math.max(0, el.scrollHeight - el.clientHeight);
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
    const el = this.element;
    return el === null ? null : { width: el.clientWidth, height: el.clientHeight };
  }

  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    // Writing the offset makes the browser lay the page out at once; an element starts at the top.
    if (this.offset !== 0) element.scrollTop = this.offset;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  /** Moves to `offset` at once, without animation; not a user scroll. */
  jumpTo(offset: number): void {
    this.offset = offset;
    this.direction = 'idle';
    if (this.element !== null) {
      this.element.scrollTop = offset;
      this.offset = this.element.scrollTop;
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

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
