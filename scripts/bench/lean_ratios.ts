// The app's figures over the lean page's, for the same kind of user: how far the app is from a
// page of its own thumbnails with no script. Layout shift is a count near zero, so it is given
// as the two values, not as their ratio.
import type { PageFigures } from './lighthouse_figures';
import { alignedTable } from './median_table';

export interface LeanRatios {
  readonly page: string;
  /** Above 1: the app scores higher than the lean page. */
  readonly performance: number;
  /** Below 1: the app is quicker, or lighter, than the lean page; NaN where the lean page's is 0. */
  readonly lcp: number;
  readonly tbt: number;
  readonly firstScreenBytes: number;
  readonly cls: number;
  readonly leanCls: number;
  /** The figures the ratios are made of, so a ratio over nothing can still be read. */
  readonly tbtMs: number;
  readonly leanTbtMs: number;
}

const ratio = (app: number, lean: number): number => (lean === 0 ? Number.NaN : app / lean);

export function leanRatiosOf(page: string, app: PageFigures, lean: PageFigures): LeanRatios {
  return {
    page,
    performance: ratio(app.performance, lean.performance),
    lcp: ratio(app.lcpMs, lean.lcpMs),
    tbt: ratio(app.tbtMs, lean.tbtMs),
    firstScreenBytes: ratio(app.firstScreenBytes, lean.firstScreenBytes),
    cls: app.cls,
    leanCls: lean.cls,
    tbtMs: app.tbtMs,
    leanTbtMs: lean.tbtMs,
  };
}

const times = (value: number): string => (Number.isNaN(value) ? '-' : value.toFixed(2));

/** One row a page; a blocking time over a lean page that blocked nothing shows the app's own. */
export function formatLeanRatios(rows: readonly LeanRatios[]): string {
  return alignedTable(
    ['page', 'perf ×', 'LCP ×', 'TBT ×', 'KB first screen ×', 'CLS', 'CLS lean'],
    rows.map((r) => [
      r.page,
      times(r.performance),
      times(r.lcp),
      Number.isNaN(r.tbt) ? `${r.tbtMs.toFixed(0)} ms / 0` : times(r.tbt),
      times(r.firstScreenBytes),
      r.cls.toFixed(3),
      r.leanCls.toFixed(3),
    ]),
  );
}
