/*
 * Checks how the painted screen leaves the root and how its kept tap is handed out, on a small
 * page rebuilt for each test. Fake timers drive both the time limit and the animation frames that
 * delay the layer's removal.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { keepPaintedScreen, keptTapOf } from './painted_screen';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="root"><main>tiles</main></div><div id="consent"></div>';
});
afterEach(() => {
  vi.useRealTimers();
});

const root = (): HTMLElement => document.getElementById('root') as HTMLElement;
const layer = (): Element | null => document.querySelector('[data-painted-screen]');

test('the painted screen moves to a layer right above the root that takes no taps', () => {
  const painted = root().firstElementChild;
  keepPaintedScreen(root());
  expect(root().childNodes).toHaveLength(0);
  expect(layer()?.firstElementChild).toBe(painted);
  expect(root().nextElementSibling).toBe(layer());
  expect((layer() as HTMLElement).inert).toBe(true);
});

test('it goes once the app has drawn its screen, after that screen is painted', () => {
  const drawn = keepPaintedScreen(root());
  // This only schedules the removal, two nested frames ahead, so the layer is still there on the
  // next line.
  drawn();
  expect(layer()).not.toBeNull();
  vi.advanceTimersByTime(100);
  expect(layer()).toBeNull();
  // A second call must do nothing, as the layer is already gone.
  drawn();
});

test('it goes by itself when the app never says', () => {
  keepPaintedScreen(root(), 1000);
  // The limit fires at 1000 ms and the two frames follow, so the layer is gone by 1100 ms but not
  // at 900 ms.
  vi.advanceTimersByTime(900);
  expect(layer()).not.toBeNull();
  vi.advanceTimersByTime(200);
  expect(layer()).toBeNull();
});

test.each([
  ['<div data-tap-target="card-2" data-kept-tap=""></div>', [false, true, false]],
  ['<div data-tap-target="card-2"></div>', [false, false, false]],
  ['<div data-kept-tap=""></div>', [false, false, false]],
])('the tap kept on %s is taken once, by its card, which then shows it no more', (markup, taken) => {
  root().innerHTML = markup;
  const kept = keptTapOf(root());
  expect(['card-1', 'card-2', 'card-2'].map((target) => kept?.take(target) ?? false)).toEqual(taken);
  // The mark outlives the asking only in the third row: with no target there is no tap to take, so
  // nothing clears it.
  expect(root().querySelector('[data-kept-tap]') !== null).toBe(
    markup.includes('data-kept-tap') && !taken[1],
  );
});
