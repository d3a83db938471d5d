/*
 * Checks the ratios of the app's figures to the lean page's, and the text table made from them.
 * `figures` supplies a complete set of defaults, so each case names only what differs, and the
 * defaults themselves serve as the lean page. The table is tested by splitting its lines back into
 * cells.
 */
import { expect, test } from 'vitest';
import type { PageFigures } from './lighthouse_figures';
import { formatLeanRatios, leanRatiosOf } from './lean_ratios';

const figures = (overrides: Partial<PageFigures>): PageFigures => ({
  performance: 98,
  accessibility: 100,
  bestPractices: 96,
  fcpMs: 900,
  lcpMs: 2350,
  tbtMs: 0,
  cls: 0,
  firstScreenBytes: 806_400,
  laterBytes: 0,
  firstScreenScriptBytes: 0,
  firstScreenCssBytes: 0,
  ...overrides,
});

const lean = figures({});

// Worked from the defaults: 322 560 / 806 400 = 0.4 and 2820 / 2350 = 1.2.
test.each([
  [
    'a lighter, quicker app',
    figures({ performance: 100, lcpMs: 1590, tbtMs: 14, firstScreenBytes: 322_560, cls: 0.002 }),
    { performance: 100 / 98, lcp: 1590 / 2350, firstScreenBytes: 0.4, cls: 0.002 },
  ],
  [
    'a slower app',
    figures({ performance: 96, lcpMs: 2820, firstScreenBytes: 806_400 }),
    { performance: 96 / 98, lcp: 1.2, firstScreenBytes: 1, cls: 0 },
  ],
])('%s over the lean page', (_, app, want) => {
  const got = leanRatiosOf('app', app, lean);
  expect(got.performance).toBeCloseTo(want.performance, 6);
  expect(got.lcp).toBeCloseTo(want.lcp, 6);
  // The lean page's blocking time is 0, so there is no ratio, even for the app that blocked for 14
  // ms.
  expect(got.tbt).toBeNaN();
  expect(got.firstScreenBytes).toBeCloseTo(want.firstScreenBytes, 6);
  expect([got.cls, got.leanCls]).toEqual([want.cls, 0]);
});

test('a blocking lean page gives a blocking ratio; one that blocked nothing shows the app’s time', () => {
  const app = figures({ tbtMs: 46 });
  const rows = [
    leanRatiosOf('dashboard /', app, lean),
    leanRatiosOf('gallery, consent answered', app, figures({ tbtMs: 23 })),
  ];
  expect(rows[1]?.tbt).toBe(2);
  const [header = '', dashboard = '', gallery = ''] = formatLeanRatios(rows).split('\n');
  // Cells are split at two or more spaces, because headings such as `KB first screen ×` hold
  // single ones.
  expect(header.split(/\s{2,}/)).toEqual([
    'page',
    'perf ×',
    'LCP ×',
    'TBT ×',
    'KB first screen ×',
    'CLS',
    'CLS lean',
  ]);
  expect(dashboard.split(/\s{2,}/)).toEqual([
    'dashboard /',
    '1.00',
    '1.00',
    '46 ms / 0',
    '1.00',
    '0.000',
    '0.000',
  ]);
  expect(gallery.split(/\s{2,}/)).toContain('2.00');
  // Equal lengths show that the columns are padded.
  expect(dashboard.length).toBe(header.length);
});
