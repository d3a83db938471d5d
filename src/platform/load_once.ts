// Code fetched on first use (a chunk of its own): fetched once and shared by every caller.

export interface LoadOnce<T> {
  (): Promise<T>;
  /** The answer once a load has arrived, else undefined: for drawing it without waiting a turn. */
  readonly loaded: () => T | undefined;
}

/**
 * `load` run at the first call, its answer shared by every later one. A failed load (offline
 * before the chunk was cached) is not kept: the next call runs `load` again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let arrived: { readonly value: T } | undefined;
  const once = (): Promise<T> => {
    if (loading === undefined) {
      const attempt = load();
      loading = attempt;
      attempt.then(
        (value) => {
          arrived = { value };
        },
        () => {
          if (loading === attempt) loading = undefined;
        },
      );
    }
    return loading;
  };
  return Object.assign(once, { loaded: () => arrived?.value });
}
