// Code fetched on first use (a chunk of its own): fetched once and shared by every caller.

/**
 * `load` run at the first call, its answer shared by every later one. A failed load (offline
 * before the chunk was cached) is not kept: the next call runs `load` again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading === undefined) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
