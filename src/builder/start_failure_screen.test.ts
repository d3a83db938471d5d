/*
 * Checks the start failure screen on the real test document: one alert over whatever was painted,
 * a button that calls the given reload, and readable colours. The contrast test reads colours back
 * from the style objects and turns them into ARGB numbers for `contrastRatio`.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { screen } from '@testing-library/dom';
import { contrastRatio } from '../../app_format/color_contrast';
import { START_FAILURE_TEXT, showStartFailure } from './start_failure_screen';

afterEach(() => {
  // A failure screen left in the body would make the next call return early, keeping the earlier
  // test's reload callback.
  document.body.replaceChildren();
});

test('says the app could not start over the whole page, and its button reloads; shown once however often asked', () => {
  const painted = document.createElement('div');
  painted.textContent = 'a painted screen';
  document.body.append(painted);
  const reload = vi.fn();

  showStartFailure(document, reload);
  showStartFailure(document, reload);

  const alert = screen.getByRole('alert');
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(alert.textContent).toContain(START_FAILURE_TEXT);
  expect(alert.style.position).toBe('fixed');
  // Last in the body, so it follows the painted screen, which stays in place.
  expect(document.body.lastElementChild).toBe(alert);
  screen.getByRole('button', { name: 'Reload' }).click();
  expect(reload).toHaveBeenCalledTimes(1);
});

test('its text and its button read at 4.5 : 1 or more', () => {
  showStartFailure(document, () => undefined);
  const alert = screen.getByRole('alert');
  const button = screen.getByRole('button', { name: 'Reload' });
  expect(contrastRatio(argbOf(alert.style.color), argbOf(alert.style.background))).toBeGreaterThanOrEqual(
    4.5,
  );
  expect(contrastRatio(argbOf(button.style.color), argbOf(button.style.background))).toBeGreaterThanOrEqual(
    4.5,
  );
});

/** An opaque colour as the style object gives it back, "#rrggbb" or "rgb(r, g, b)". */
function argbOf(color: string): number {
  const hex = /#([0-9a-f]{6})/i.exec(color)?.[1];
  // Added, not combined with `|`, which would give a negative 32-bit number.
  if (hex !== undefined) return 0xff000000 + Number.parseInt(hex, 16);
  const rgb = /rgb\((\d+), (\d+), (\d+)\)/.exec(color);
  if (rgb === null) throw new Error(`not a colour: ${color}`);
  const [r, g, b] = rgb.slice(1).map(Number) as [number, number, number];
  // rgb(247, 246, 244) gives 0xfff7f6f4.
  return 0xff000000 + r * 0x10000 + g * 0x100 + b;
}
