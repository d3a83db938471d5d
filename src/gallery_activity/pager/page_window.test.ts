/*
 * Runs the window function over a table of centres and counts, with a reach of 2 throughout.
 */
import { describe, expect, test } from 'vitest';
import { pageWindow } from './page_window';

describe('the pages a pager holds', () => {
  test.each([
    ['the middle of a large gallery', 4000, 5000, { first: 3998, last: 4002 }],
    ['the first page', 0, 5000, { first: 0, last: 2 }],
    ['the last page', 4999, 5000, { first: 4997, last: 4999 }],
    ['a gallery smaller than the reach', 1, 2, { first: 0, last: 1 }],
    ['a centre past the end', 40, 33, { first: 30, last: 32 }],
    ['a centre before the start', -3, 33, { first: 0, last: 2 }],
    ['an empty gallery', 0, 0, { first: 0, last: -1 }],
  ])('%s', (_, centre, count, held) => {
    // For example, centre 40 of 33 is first clamped to 32, so the window runs from 30 to 32.
    expect(pageWindow(centre, count, 2)).toEqual(held);
  });
});
