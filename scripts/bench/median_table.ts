// Several runs of each page folded into one row of medians, and the rows as a printed table.
import type { PageFigures } from './lighthouse_figures';

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/** Each figure the median of its own runs: a row need not be one run's figures. */
export function medianFigures(runs: readonly PageFigures[]): PageFigures {
  const of = (key: keyof PageFigures): number => median(runs.map((r) => r[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    cls: of('cls'),
    firstScreenBytes: of('firstScreenBytes'),
    laterBytes: of('laterBytes'),
    firstScreenScriptBytes: of('firstScreenScriptBytes'),
    firstScreenCssBytes: of('firstScreenCssBytes'),
  };
}

export interface TableRow {
  readonly page: string;
  readonly figures: PageFigures;
  /** Bytes the service worker fetched in the background after the first screen, when measured. */
  readonly offlineFillBytes?: number;
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(0);
const seconds = (ms: number): string => (ms / 1000).toFixed(2);

const COLUMNS: readonly { readonly title: string; readonly cell: (row: TableRow) => string }[] = [
  { title: 'perf', cell: (r) => String(r.figures.performance) },
  { title: 'a11y', cell: (r) => String(r.figures.accessibility) },
  { title: 'best pr.', cell: (r) => String(r.figures.bestPractices) },
  { title: 'FCP s', cell: (r) => seconds(r.figures.fcpMs) },
  { title: 'LCP s', cell: (r) => seconds(r.figures.lcpMs) },
  { title: 'TBT ms', cell: (r) => r.figures.tbtMs.toFixed(0) },
  { title: 'CLS', cell: (r) => r.figures.cls.toFixed(3) },
  { title: 'KB first screen', cell: (r) => kb(r.figures.firstScreenBytes) },
  { title: 'KB later', cell: (r) => kb(r.figures.laterBytes) },
  {
    title: 'KB offline fill',
    cell: (r) => (r.offlineFillBytes === undefined ? '-' : kb(r.offlineFillBytes)),
  },
  { title: 'script KB gz', cell: (r) => kb(r.figures.firstScreenScriptBytes) },
  { title: 'CSS KB gz', cell: (r) => kb(r.figures.firstScreenCssBytes) },
];

/** The rows as a text table, the page names left, the figures right-aligned. */
export function formatTable(rows: readonly TableRow[]): string {
  return alignedTable(
    ['page', ...COLUMNS.map((c) => c.title)],
    rows.map((row) => [row.page, ...COLUMNS.map((c) => c.cell(row))]),
  );
}

/** Cells under their headings: the first column left-aligned, the others right-aligned. */
export function alignedTable(header: readonly string[], body: readonly (readonly string[])[]): string {
  const widths = header.map((title, i) =>
    Math.max(title.length, ...body.map((cells) => cells[i]?.length ?? 0)),
  );
  const line = (cells: readonly string[]): string =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
      .join('  ');
  return [line(header), ...body.map(line)].join('\n');
}

/** The gallery's first-screen bytes as a share of the naive page's. */
export function bytesRatio(gallery: PageFigures, naive: PageFigures): number {
  return naive.firstScreenBytes === 0 ? Number.NaN : gallery.firstScreenBytes / naive.firstScreenBytes;
}
