import { availableParallelism } from 'node:os';

/** Runs `work` on every item with at most `limit` at a time; fails with the first failure. */
export async function runLimited<T>(
  items: readonly T[],
  work: (item: T) => Promise<void>,
  limit = Math.max(2, availableParallelism()),
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next++] as T;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
