/*
 * Checks the ratio, verdict, frame count and printed table of the felt figures on plain numbers,
 * with no browser; the small builder fixes the names and the unit, which the expected table row
 * spells out.
 */
import { describe, expect, test } from 'vitest';
import { feltMet, feltRatio, formatFeltFigures, framesOver, type FeltFigure } from './felt_figures';

const figure = (value: number, yardstick: number, goal = 1.2): FeltFigure => ({
  name: 'open the pager',
  value,
  yardstickName: 'at 33 pictures',
  yardstick,
  unit: 'ms',
  goal,
});

describe('figures beside their yardsticks', () => {
  // A zero yardstick cannot be divided by: 0 beside 0 counts as ratio 1 and meets a goal of 1,
  // while 3 beside 0 is infinite and misses it.
  test.each([
    ['within the goal', figure(110, 100), 1.1, true],
    ['past it', figure(130, 100), 1.3, false],
    ['no dropped frames beside none', figure(0, 0, 1), 1, true],
    ['dropped frames beside none', figure(3, 0, 1), Number.POSITIVE_INFINITY, false],
  ])('%s', (_, f, ratio, met) => {
    expect(feltRatio(f)).toBeCloseTo(ratio);
    expect(feltMet(f)).toBe(met);
  });

  test('frames longer than the limit are counted, one at the limit is not', () => {
    expect(framesOver([16.7, 33, 33.4, 67, 16.6], 33)).toBe(2);
  });

  test('the table marks a missed goal and gives each ratio', () => {
    const table = formatFeltFigures([figure(110, 100), figure(250, 100)]);
    // The leading gap skips the heading row.
    const [, met, missed] = table.split('\n');
    expect(met).toMatch(/^ok\s+open the pager\s+110 ms\s+100 ms\s+at 33 pictures\s+1\.10 ×\s+1\.20 ×$/);
    expect(missed).toMatch(/^SLOW .*2\.50 ×/);
  });
});
