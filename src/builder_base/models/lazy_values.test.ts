/*
 * Checks that lazyValues builds each member on demand and once, and detects cycles.
 */
import { expect, test, vi } from 'vitest';
import { lazyValues } from './lazy_values';

test('builds a value on its first read only, and shares it', () => {
  const build = vi.fn(() => ({ built: true }));
  const values = lazyValues({ thing: build, other: () => 1 });

  expect(build).not.toHaveBeenCalled();
  const first = values.thing;
  expect(values.thing).toBe(first);
  expect(build).toHaveBeenCalledTimes(1);
});

test('reports a value that depends on itself', () => {
  const values: { readonly a: number; readonly b: number } = lazyValues({
    a: (): number => values.b,
    b: (): number => values.a,
  });
  // Reading `a` runs its builder, which reads `b`, which reads `a` again while it is still being
  // built.
  expect(() => values.a).toThrow('Configuration value "a" depends on itself');
});
