import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { reachedScrollEnd, usePaginationTrigger } from './pagination_trigger';
import { ScrollController, type ScrollPosition } from './scroll_controller';

/** A scrolling element of 1000 px of content in a 400 px window. */
function scroller(contentHeight = 1000, windowHeight = 400): HTMLDivElement {
  const el = document.createElement('div');
  // Both sizes are read-only getters on the prototype, so own properties are defined to shadow
  // them. The defaults give a maximum scroll of 1000 - 400 = 600.
  Object.defineProperty(el, 'scrollHeight', { value: contentHeight });
  Object.defineProperty(el, 'clientHeight', { value: windowHeight });
  document.body.append(el);
  return el;
}

/** Scrolls `el` to `top` and lets the frame come that reads it. */
function scrollTo(el: HTMLElement, top: number): void {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
  vi.advanceTimersToNextFrame();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('ScrollController', () => {
  test('keeps its offset while detached and restores it on the next element', () => {
    const controller = new ScrollController();
    const first = scroller();
    controller.attach(first);
    scrollTo(first, 250);
    controller.detach();
    const second = scroller();
    controller.attach(second);
    expect(second.scrollTop).toBe(250);
    // detach() clears neither the offset nor the direction, so the forward set by the scroll from
    // 0 to 250 still stands.
    expect(controller.position?.userScrollDirection).toBe('forward');
  });

  test('jumpTo moves at once and is not a user scroll', () => {
    const controller = new ScrollController();
    const el = scroller();
    controller.attach(el);
    scrollTo(el, 600);
    // Listening starts after the scroll to 600, so only the jump is recorded.
    const seen: (ScrollPosition | null)[] = [];
    controller.addListener(() => seen.push(controller.position));
    controller.jumpTo(0);
    expect(el.scrollTop).toBe(0);
    expect(seen).toEqual([
      { pixels: 0, maxScrollExtent: 600, outOfRange: false, userScrollDirection: 'idle' },
    ]);
  });

  test('the scroll events of one frame are read once, in the frame', () => {
    const controller = new ScrollController();
    const el = scroller();
    controller.attach(el);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.keptOffset));
    for (const top of [100, 180, 260]) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }
    expect(seen).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([260]);
  });

  test('a scroll not yet read when the element goes is kept for the next one', () => {
    const controller = new ScrollController();
    const first = scroller();
    controller.attach(first);
    first.scrollTop = 300;
    first.dispatchEvent(new Event('scroll'));
    controller.detach();
    vi.advanceTimersToNextFrame();
    const second = scroller();
    controller.attach(second);
    expect(second.scrollTop).toBe(300);
  });

  test('the end follows the viewport as it resizes, its height not read on a scroll', () => {
    const resized: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized.push(callback);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    let windowHeight = 400;
    const el = document.createElement('div');
    Object.defineProperty(el, 'scrollHeight', { value: 1000 });
    Object.defineProperty(el, 'clientHeight', { get: () => windowHeight });
    document.body.append(el);
    const controller = new ScrollController();
    controller.attach(el);
    windowHeight = 600;
    scrollTo(el, 400);
    expect(controller.position?.maxScrollExtent).toBe(600);
    for (const callback of resized) callback();
    expect(controller.position).toMatchObject({ pixels: 400, maxScrollExtent: 400 });
    expect(controller.viewportSize?.height).toBe(600);
  });

  test('an offset a fraction short of the end counts as the end', () => {
    const controller = new ScrollController();
    const el = scroller();
    controller.attach(el);
    scrollTo(el, 599.6);
    // The gap of 0.4 is under 1, so the position reports the maximum itself.
    expect(controller.position?.pixels).toBe(600);
  });
});

describe('pagination trigger', () => {
  test.each<[string, ScrollPosition, boolean]>([
    [
      'forward onto the end',
      { pixels: 600, maxScrollExtent: 600, outOfRange: false, userScrollDirection: 'forward' },
      true,
    ],
    [
      'forward short of the end',
      { pixels: 599, maxScrollExtent: 600, outOfRange: false, userScrollDirection: 'forward' },
      false,
    ],
    [
      'back at the end',
      { pixels: 600, maxScrollExtent: 600, outOfRange: false, userScrollDirection: 'reverse' },
      false,
    ],
    [
      'jumped to the end',
      { pixels: 600, maxScrollExtent: 600, outOfRange: false, userScrollDirection: 'idle' },
      false,
    ],
    [
      'past the end',
      { pixels: 640, maxScrollExtent: 600, outOfRange: true, userScrollDirection: 'forward' },
      false,
    ],
    [
      'content shorter than the window',
      { pixels: 0, maxScrollExtent: 0, outOfRange: false, userScrollDirection: 'idle' },
      false,
    ],
  ])('%s: %s', (_name, position, fires) => {
    expect(reachedScrollEnd(position)).toBe(fires);
  });

  test('fires once for each scroll change that lands at the end', () => {
    const controller = new ScrollController();
    const el = scroller();
    controller.attach(el);
    const onTrigger = vi.fn();
    renderHook(() => {
      usePaginationTrigger(controller, onTrigger);
    });
    scrollTo(el, 300);
    expect(onTrigger).not.toHaveBeenCalled();
    scrollTo(el, 599.5);
    // 599.5 already counted as the end, but the raw offset still changes to 600, so listeners are
    // told again and the trigger fires a second time.
    scrollTo(el, 600);
    expect(onTrigger).toHaveBeenCalledTimes(2);
    scrollTo(el, 600); // no change: no call
    // Moving back notifies the listeners too, but with the direction reverse.
    scrollTo(el, 500);
    expect(onTrigger).toHaveBeenCalledTimes(2);
  });
});
