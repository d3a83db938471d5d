// The app's offline store: a service worker keeps the app shell and the pictures once seen, and
// fetches thumbnails in the background so galleries never opened still open offline.

/** Names of the worker's picture caches begin with these; the rest of a name is its version. */
export const PICTURE_CACHE_PREFIXES = ['pictures-', 'thumbnails-'] as const;

/** How a background fetch for offline use ended. */
export type OfflineKeepOutcome =
  /** Every address is kept, or was answered with something not worth keeping. */
  | 'complete'
  /** The store holds as much as its budget for background fetches allows. */
  | 'budget'
  /** The network failed several times in a row: worth another try once it is back. */
  | 'offline'
  /** A newer list took its place. */
  | 'superseded'
  /** Not fetched at all: no offline store, or the browser's data saver is on. */
  | 'not-started';

export interface OfflineKeepReport {
  readonly outcome: OfflineKeepOutcome;
  /** Addresses asked for. */
  readonly requested: number;
  /** Of those, kept now (before or by this fetch). */
  readonly kept: number;
  /** Kept by this fetch, and their bytes. */
  readonly fetched: number;
  readonly fetchedBytes: number;
  /** Answers that failed or were not worth keeping. */
  readonly failed: number;
}

export interface OfflineCache {
  /**
   * Starts keeping the app offline; resolves whether a store runs (false where none is built),
   * fails when the browser refuses the service worker.
   */
  start(): Promise<boolean>;
  /** Drops the kept copy of a picture (say, one that does not decode), so the next load fetches it. */
  forgetPicture(url: string): Promise<void>;
  /**
   * Has the store fetch the pictures and thumbnails at `urls` in the background, one at a time
   * while the pages fetch nothing, up to its stated budget; resolves once it is done.
   */
  keepForOffline(urls: readonly string[]): Promise<OfflineKeepReport>;
}
