// The app's offline store: a service worker keeps the app shell and the pictures once seen.

/** Names of the worker's picture caches begin with these; the rest of a name is its version. */
export const PICTURE_CACHE_PREFIXES = ['pictures-', 'thumbnails-'] as const;

export interface OfflineCache {
  /** Starts keeping the app offline; fails when the browser refuses the service worker. */
  start(): Promise<void>;
  /** Drops the kept copy of a picture (say, one that does not decode), so the next load fetches it. */
  forgetPicture(url: string): Promise<void>;
}
