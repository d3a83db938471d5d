/*
 * Checks how long a notice stands and how the pointer over it holds that time back, with the hook
 * run on its own and its handlers called directly.
 */
import { describe, expect, test } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { noticeDurationMs, useNoticeHold } from './notice_hold';

describe('a notice', () => {
  // The floor only raises: 4000 with an action becomes 10,000, while 20,000 is kept.
  test.each([
    [4000, true, 10_000],
    [4000, false, 4000],
    [20_000, true, 20_000],
  ])('of %s ms with an action: %s stands %s ms', (own, hasAction, expected) => {
    expect(noticeDurationMs(own, hasAction)).toBe(expected);
  });

  test('does not go while the pointer is over it, and goes again once it has left', () => {
    const { result } = renderHook(() => useNoticeHold(true, 10_000));
    expect(result.current.autoHideDuration).toBe(10_000);
    act(() => {
      result.current.onPointerEnter();
    });
    expect(result.current.autoHideDuration).toBeNull();
    act(() => {
      result.current.onPointerLeave();
    });
    expect(result.current.autoHideDuration).toBe(10_000);
  });
});
