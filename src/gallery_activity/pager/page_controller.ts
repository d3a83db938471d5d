import type { EmblaCarouselType } from 'embla-carousel';

/**
 * The pager's controller. It keeps its page: a pager made again (after the crop screen) starts
 * at the page last shown, not at the first one.
 */
export class PageController {
  private api: EmblaCarouselType | null = null;
  private kept: number;

  constructor(readonly initialPage: number) {
    this.kept = initialPage;
  }

  /** Where a new pager starts: the page last at the centre. */
  get startPage(): number {
    return this.kept;
  }

  /** The scroll position in pages (fractional while moving); null while no pager is laid out. */
  get page(): number | null {
    const api = this.api;
    // Not laid out yet: the position cannot tell its page.
    if (api === null || api.rootNode().clientWidth === 0) return null;
    const count = api.slideNodes().length;
    if (count <= 1) return 0;
    const progress = api.scrollProgress();
    return Number.isFinite(progress) ? progress * (count - 1) : null;
  }

  /** The page covering more than half of the view; the kept one while no pager is laid out. */
  get currentPage(): number {
    const page = this.page;
    if (page === null) return this.kept;
    const count = this.api?.slideNodes().length ?? 1;
    return Math.min(count - 1, Math.max(0, Math.round(page)));
  }

  attach(api: EmblaCarouselType): void {
    this.api = api;
  }

  detach(api: EmblaCarouselType): void {
    if (this.api === api) this.api = null;
  }

  keep(page: number): void {
    this.kept = page;
  }

  nextPage(): void {
    this.api?.scrollNext();
  }

  previousPage(): void {
    this.api?.scrollPrev();
  }
}
