/*
 * Checks which step a key gives in each layout direction, and when an arrow key is left alone.
 */
import { describe, expect, test } from 'vitest';
import { pageStepOf } from './pager_keys';

/**
 * Holds just the fields the function reads; `more` is spread last, so a test can override any of
 * them.
 */
const key = (k: string, more: Partial<KeyboardEvent> = {}) => ({
  key: k,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  target: document.body,
  ...more,
});

describe('pageStepOf', () => {
  test.each([
    ['ArrowRight', 'ltr', 1],
    ['ArrowLeft', 'ltr', -1],
    ['ArrowRight', 'rtl', -1],
    ['ArrowLeft', 'rtl', 1],
    ['ArrowUp', 'ltr', null],
    ['Enter', 'ltr', null],
  ] as const)('%s in a %s layout turns by %s', (name, direction, step) => {
    expect(pageStepOf(key(name), direction)).toBe(step);
  });

  test('a key held with a modifier, or typed in a text field, turns no page', () => {
    expect(pageStepOf(key('ArrowRight', { altKey: true }), 'ltr')).toBeNull();
    expect(pageStepOf(key('ArrowRight', { shiftKey: true }), 'ltr')).toBeNull();
    // A real element is needed, because the function tests the target with `instanceof` and
    // `closest`.
    const field = document.createElement('input');
    document.body.append(field);
    expect(pageStepOf(key('ArrowRight', { target: field }), 'ltr')).toBeNull();
    field.remove();
  });
});
