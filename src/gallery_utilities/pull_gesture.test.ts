import { describe, expect, test } from 'vitest';
import { pullSettings } from '../platform/pull_settings';
import { PullGesture, type PullEnd } from './pull_gesture';

/**
 * Finger travel that just arms a refresh: 64 / 0.5 = 128 px, so a press at 100 arms at 228.
 */
const armTravel = pullSettings.armExtent / pullSettings.resistance;

describe('PullGesture', () => {
  // Each case: whether the content is at its top, then the finger's positions after the press at 100.
  test.each<[string, boolean, number[], PullEnd]>([
    ['a long pull at the top refreshes', true, [120, 100 + armTravel + 10], 'refresh'],
    ['a pull ending exactly at the arm point refreshes', true, [100 + armTravel], 'refresh'],
    ['a short pull springs back', true, [100 + armTravel - 10], 'cancel'],
    ['a pull taken back above the start springs back', true, [100 + armTravel, 90], 'cancel'],
    ['moving up first leaves the gesture to scrolling', true, [90, 100 + armTravel + 50], 'none'],
    ['a list away from its top scrolls instead', false, [100 + armTravel + 50], 'none'],
    ['a press without a move is no pull', true, [], 'none'],
  ])('%s', (_name, atTop, moves, end) => {
    const gesture = new PullGesture();
    gesture.start(100, atTop);
    // Once the pull has begun, only the last position counts: 228 and then 90 leaves a travel of
    // -10, an extent of 0 and so a cancel.
    for (const y of moves) gesture.move(y, atTop);
    expect(gesture.end()).toBe(end);
  });

  test('the visible pull follows the finger with resistance up to its limit', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    expect(gesture.move(40, true)).toBe(true);
    expect(gesture.extent).toBe(40 * pullSettings.resistance);
    // This much travel would show 5,000 px at half resistance; the extent stops at 112.
    gesture.move(10_000, true);
    expect(gesture.extent).toBe(pullSettings.maxExtent);
  });

  test('a gesture ended is forgotten: the next one starts from nothing', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    gesture.move(armTravel * 2, true);
    gesture.end();
    // end() cleared the start position, so a move without a new start() is refused however far it
    // goes.
    expect(gesture.move(armTravel * 3, true)).toBe(false);
    expect(gesture.end()).toBe('none');
  });
});
