import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface LazyScreen<P extends object> {
  /** Draws the screen once its code has arrived; nothing until then. */
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of its first use; the same fetch `Screen` waits for. */
  readonly preload: () => Promise<void>;
}

/** A screen whose code is its own chunk, fetched the first time it is drawn or preloaded. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = (): Promise<{ default: ComponentType<P> }> => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Loaded = lazy(loadOnce);
  function Screen(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return {
    Screen,
    preload: () =>
      loadOnce().then(
        () => undefined,
        // A failed preload is tried again when the screen is drawn.
        () => {
          loading = null;
        },
      ),
  };
}
