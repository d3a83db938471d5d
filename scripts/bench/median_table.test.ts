/*
 * Checks the folding of several runs into one row of medians, the first-screen byte ratio and the
 * printed table. A small factory supplies complete figures and varies only the score, the
 * first-screen bytes and the blocking time. The table test reads the text back by column position
 * and by cell.
 */
import { describe, expect, test } from 'vitest';
import type { PageFigures } from './lighthouse_figures';
import { bytesRatio, formatTable, median, medianFigures } from './median_table';

const figures = (performance: number, firstScreenBytes: number, tbtMs = 50): PageFigures => ({
  performance,
  accessibility: 100,
  bestPractices: 96,
  fcpMs: 1200,
  lcpMs: 2100,
  tbtMs,
  cls: 0,
  firstScreenBytes,
  laterBytes: 0,
  firstScreenScriptBytes: 90_000,
  firstScreenCssBytes: 4096,
});

describe('medians of runs', () => {
  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], Number.NaN],
  ])('median of %j is %d', (values, expected) => {
    // `toBe` compares with Object.is, so the NaN of an empty list matches. An even count averages
    // the middle two: 1, 2, 3, 4 gives 2.5.
    expect(median(values)).toBe(expected);
  });

  test('each figure is the median of its own runs', () => {
    const row = medianFigures([figures(90, 500, 300), figures(70, 100, 10), figures(80, 300, 20)]);
    expect(row).toMatchObject({ performance: 80, firstScreenBytes: 300, tbtMs: 20 });
  });

  // A zero divisor gives NaN rather than Infinity.
  test('the bytes ratio is the gallery over the naive page, undefined for an empty naive page', () => {
    expect(bytesRatio(figures(90, 100_000), figures(99, 800_000))).toBe(0.125);
    expect(bytesRatio(figures(90, 100_000), figures(99, 0))).toBeNaN();
  });
});

test('the table lines up each figure under its heading and marks an unmeasured fill', () => {
  const lines = formatTable([
    { page: 'naive', figures: figures(99, 1_369_088) },
    { page: 'gallery #/photogallery_1', figures: figures(85, 102_400), offlineFillBytes: 921_600 },
  ]).split('\n');
  expect(lines).toHaveLength(3);
  const [header = '', naive = '', gallery = ''] = lines;
  expect(new Set(lines.map((l) => l.length)).size).toBe(1);
  // The searched figures carry a trailing space, so their end lies one past the last digit; hence
  // the + 1 against the heading's end.
  const endOf = (line: string, text: string): number => line.indexOf(text) + text.length;
  expect(endOf(naive, ' 1337 ')).toBe(endOf(header, 'KB first screen') + 1);
  expect(endOf(gallery, ' 900 ')).toBe(endOf(header, 'KB offline fill') + 1);
  expect(naive).toMatch(/^naive\s/);
  expect(naive.split(/\s+/)).toContain('-');
  // Order and extra cells are ignored here; 90,000 bytes print as 88 KB and 4096 as 4.
  expect(gallery.split(/\s+/)).toEqual(
    expect.arrayContaining(['85', '100', '96', '1.20', '2.10', '50', '0.000', '88', '4']),
  );
});
