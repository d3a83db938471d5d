// The background fill: the pictures a page names (the first screen's, every gallery's thumbnails)
// fetched for offline use, one at a time and only while the pages fetch nothing, each cache no
// further than the fill's budget.
import type { OfflineKeepOutcome, OfflineKeepReport } from '../platform/offline_cache';

export interface OfflineFillCache {
  /** Whether the address is kept already. */
  isKept(url: string): Promise<boolean>;
  /** Bytes held now by the cache the address goes to. */
  keptBytes(url: string): Promise<number>;
}

/**
 * Fetches the address into the cache through the cache's own strategy: the bytes kept, or 0
 * when the answer was not worth keeping. Fails when the network does.
 */
export type FetchAndKeep = (url: string) => Promise<number>;

/** Failures in a row after which the network counts as gone for this fill. */
export const FAILURES_TO_GIVE_UP = 3;

export class OfflineFill {
  /** Each new list takes the place of the one being fetched. */
  private generation = 0;
  private running: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly cache: OfflineFillCache,
    private readonly whenQuiet: () => Promise<void>,
    /** The fill stops once a cache holds this many bytes, leaving the rest to what the user opens. */
    readonly budgetBytes: number,
  ) {}

  /** Fetches what is not kept of `urls`, in their order; resolves with what it did. */
  keep(urls: readonly string[], fetchAndKeep: FetchAndKeep): Promise<OfflineKeepReport> {
    const generation = ++this.generation;
    const run = this.running.then(() => this.fill([...new Set(urls)], fetchAndKeep, generation));
    this.running = run.catch(() => undefined);
    return run;
  }

  private async fill(
    urls: readonly string[],
    fetchAndKeep: FetchAndKeep,
    generation: number,
  ): Promise<OfflineKeepReport> {
    let kept = 0;
    let fetched = 0;
    let fetchedBytes = 0;
    let failed = 0;
    let failuresInARow = 0;
    const report = (outcome: OfflineKeepOutcome): OfflineKeepReport => ({
      outcome,
      requested: urls.length,
      kept,
      fetched,
      fetchedBytes,
      failed,
    });
    const superseded = (): boolean => generation !== this.generation;

    for (const url of urls) {
      if (superseded()) return report('superseded');
      if (await this.cache.isKept(url)) {
        kept++;
        continue;
      }
      if ((await this.cache.keptBytes(url)) >= this.budgetBytes) return report('budget');
      await this.whenQuiet();
      if (superseded()) return report('superseded');
      let bytes: number;
      try {
        bytes = await fetchAndKeep(url);
      } catch {
        failed++;
        if (++failuresInARow >= FAILURES_TO_GIVE_UP) return report('offline');
        continue;
      }
      failuresInARow = 0;
      if (bytes > 0) {
        kept++;
        fetched++;
        fetchedBytes += bytes;
      } else {
        failed++;
      }
    }
    return report('complete');
  }
}
