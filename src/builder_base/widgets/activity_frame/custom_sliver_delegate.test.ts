/*
 * Checks the pure header geometry with plain numbers, without rendering anything. Each case builds
 * a full set of fields from defaults, then compares the opacity, extent or elevation computed for
 * a given scroll offset.
 */
import { describe, expect, test } from 'vitest';
import { headerGeometry, headerMaxExtent, type CustomSliverDelegateFields } from './custom_sliver_delegate';

const header = (fields: Partial<CustomSliverDelegateFields> = {}): CustomSliverDelegateFields => ({
  topPadding: 0,
  expandedHeight: 56,
  elevation: undefined,
  contentScrolledUnder: false,
  ...fields,
});

describe('the dashboard header geometry', () => {
  // With padding 24 the header is 80 high; scrolled 14 it has 66 left, and (66 - 24) / 56 gives
  // 0.75. Past the end the quotient turns negative and is clamped to 0.
  test.each([
    [0, 0, 1],
    [0, 28, 0.5],
    [0, 56, 0],
    [0, 400, 0],
    [24, 0, 1],
    [24, 14, 0.75],
    [24, 80, 0],
  ])('top padding %d, scrolled %d: toolbar opacity %d', (topPadding, shrinkOffset, opacity) => {
    expect(headerGeometry(header({ topPadding }), shrinkOffset).toolbarOpacity).toBe(opacity);
  });

  test('is the toolbar plus the status bar high and keeps no height once scrolled past', () => {
    const fields = header({ topPadding: 24 });
    expect(headerMaxExtent(fields)).toBe(80);
    expect(headerGeometry(fields, 30).extent).toBe(50);
    expect(headerGeometry(fields, 120).extent).toBe(0);
  });

  // An elevation of 0 stays 0, since only undefined falls back to 4.
  test.each<[Partial<CustomSliverDelegateFields>, boolean, number]>([
    [{}, false, 0],
    [{ contentScrolledUnder: true }, false, 4],
    [{}, true, 4],
    [{ contentScrolledUnder: true, elevation: 0 }, false, 0],
    [{ contentScrolledUnder: true, elevation: 8 }, false, 8],
  ])('%j, overlapping %s: elevation %d', (fields, overlaps, elevation) => {
    expect(headerGeometry(header(fields), 0, overlaps).elevation).toBe(elevation);
  });
});
