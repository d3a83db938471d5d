import type { EmblaCarouselType } from 'embla-carousel';

/**
 * The pager's controller. It keeps its page: a pager made again (after the crop screen) starts
 * at the page last shown, not at the first one. The carousel holds only the pages near the one
 * shown, so its slides count from `first`, the gallery index of the first held page.
 */
export class PageController {
  private api: EmblaCarouselType | null = null;
  private kept: number;
  private first = 0;
  private regather: () => void = () => undefined;

  constructor(readonly initialPage: number) {
    this.kept = initialPage;
  }

  /** Where a new pager starts: the page last at the centre. */
  get startPage(): number {
    return this.kept;
  }

  /** The scroll position in pages of the gallery (fractional while moving); null while no pager is laid out. */
  get page(): number | null {
    const api = this.api;
    // Not laid out yet: the position cannot tell its page.
    if (api === null || api.rootNode().clientWidth === 0) return null;
    const count = api.slideNodes().length;
    if (count <= 1) return this.first;
    const progress = api.scrollProgress();
    return Number.isFinite(progress) ? this.first + progress * (count - 1) : null;
  }

  /** The page covering more than half of the view; the kept one while no pager is laid out. */
  get currentPage(): number {
    const page = this.page;
    if (page === null) return this.kept;
    const count = this.api?.slideNodes().length ?? 1;
    return Math.min(this.first + count - 1, Math.max(this.first, Math.round(page)));
  }

  /** The page the strip is at or heading for. */
  get headingPage(): number {
    const api = this.api;
    return api === null ? this.kept : this.first + api.selectedScrollSnap();
  }

  /**
   * `api` shows the pages from `first` on; `regather` moves the held pages around the one the
   * strip heads for, ahead of a step.
   */
  attach(api: EmblaCarouselType, first: number, regather?: () => void): void {
    this.api = api;
    this.first = first;
    this.regather = regather ?? (() => undefined);
  }

  detach(api: EmblaCarouselType): void {
    if (this.api !== api) return;
    this.api = null;
    this.regather = () => undefined;
  }

  /** The carousel now holds the pages from `first` on. */
  hold(first: number): void {
    this.first = first;
  }

  keep(page: number): void {
    this.kept = page;
  }

  nextPage(): void {
    this.regather();
    this.api?.scrollNext();
  }

  previousPage(): void {
    this.regather();
    this.api?.scrollPrev();
  }
}
