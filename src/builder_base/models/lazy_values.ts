/** The read-only members made by `lazyValues`: one per builder, of the builder's result type. */
export type LazyValues<B extends Record<string, () => unknown>> = {
  readonly [K in keyof B]: ReturnType<B[K]>;
};

/**
 * An object with one read-only member per builder; a member's builder runs on its first read and
 * every later read gives the same value. A value whose builder reads itself is a fault and throws.
 */
export function lazyValues<B extends Record<string, () => unknown>>(builders: B): LazyValues<B> {
  const values = {};
  for (const [name, build] of Object.entries(builders)) {
    let state: 'unbuilt' | 'building' | 'built' = 'unbuilt';
    let value: unknown;
    Object.defineProperty(values, name, {
      enumerable: true,
      get() {
        if (state === 'built') return value;
        if (state === 'building') throw new Error(`Configuration value "${name}" depends on itself`);
        state = 'building';
        try {
          value = build();
        } catch (error) {
          state = 'unbuilt';
          throw error;
        }
        state = 'built';
        return value;
      },
    });
  }
  return Object.freeze(values) as LazyValues<B>;
}
