import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../platform/load_once';

export interface LazyScreen<P extends object> {
  /** Draws the screen once its code has arrived; nothing until then. */
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of its first use; the same fetch `Screen` waits for. */
  readonly preload: () => Promise<void>;
}

/** A screen whose code is its own chunk, fetched the first time it is drawn or preloaded. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const loadScreen = loadOnce(async () => ({ default: await load() }));
  const Loaded = lazy(loadScreen);
  function Screen(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return {
    Screen,
    // A failed preload is not kept: drawing the screen fetches its code again.
    preload: () =>
      loadScreen().then(
        () => undefined,
        () => undefined,
      ),
  };
}
