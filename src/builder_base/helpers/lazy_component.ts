import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { LoadOnce } from '../../platform/load_once';

/**
 * A component whose code `load` fetches once, picked out of its module by `pick`. Code that has
 * already arrived (fetched ahead of time) is drawn in the first render: handed a promise, `lazy`
 * always waits a turn and shows its fallback, and React then holds the content back until 300 ms
 * after that fallback.
 */
export function lazyComponent<M, P extends object>(
  load: LoadOnce<M>,
  pick: (module: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => {
    const loaded = load.loaded();
    if (loaded === undefined) return load().then((module) => ({ default: pick(module) }));
    const answer = { default: pick(loaded) };
    // `lazy` takes an answer its thenable gives while being asked; a promise answers a turn later.
    const atOnce = {
      then(take: (value: typeof answer) => unknown) {
        take(answer);
      },
    };
    return atOnce as unknown as Promise<typeof answer>;
  });
}
