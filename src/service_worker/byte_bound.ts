// Keeps a cache under a number of bytes, dropping the oldest entries first. Counting entries is
// not enough for pictures: a full picture weighs fifty thumbnails.

/** The part of a Cache the bound works with. */
export interface BoundedCache {
  keys(): Promise<readonly Request[]>;
  match(request: Request): Promise<Response | undefined>;
  delete(request: Request | string): Promise<boolean>;
}

/** Set on every stored answer: the byte length of its body. */
export const STORED_BYTES_HEADER = 'x-stored-bytes';

/** The stored length of an answer, read from its header, or from its body when the header is missing. */
async function storedBytes(response: Response): Promise<number> {
  const stated = Number(response.headers.get(STORED_BYTES_HEADER));
  if (Number.isSafeInteger(stated) && stated > 0) return stated;
  return (await response.clone().blob()).size;
}

/**
 * The body of `response` read once, as a new answer that states its byte length, or null when it
 * is empty or alone larger than `maxBytes`.
 */
export async function withStoredBytes(response: Response, maxBytes: number): Promise<Response | null> {
  const body = await response.blob();
  if (body.size === 0 || body.size > maxBytes) return null;
  const headers = new Headers(response.headers);
  headers.set(STORED_BYTES_HEADER, String(body.size));
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

/**
 * A service worker cache plugin. Each stored answer is counted once it is in the cache; the
 * oldest answers (first stored) are dropped until the total fits `maxBytes`. The count is read
 * from the cache the first time it is needed, so it survives the worker being stopped.
 */
export class ByteBound {
  private sizes: Map<string, number> | null = null;
  private total = 0;
  /** One change at a time: stored answers arrive concurrently. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly openCache: () => Promise<BoundedCache>,
    readonly maxBytes: number,
  ) {}

  /** Answers that cannot fit are not stored at all. */
  readonly cacheWillUpdate = ({ response }: { readonly response: Response }): Promise<Response | null> =>
    withStoredBytes(response, this.maxBytes);

  readonly cacheDidUpdate = ({
    request,
    newResponse,
  }: {
    readonly request: Request;
    readonly newResponse: Response;
  }): Promise<void> =>
    this.serially(async (cache, sizes) => {
      // Dropped again by a change that ran first: not to be counted.
      if ((await cache.match(request)) === undefined) return;
      const bytes = await storedBytes(newResponse);
      this.forget(sizes, request.url);
      sizes.set(request.url, bytes);
      this.total += bytes;
      await this.trim(cache, sizes);
    });

  /** Bytes counted now (after the first change). */
  get storedBytes(): number {
    return this.total;
  }

  /** Bytes the cache holds, counted from the cache if nothing was stored yet. */
  async bytesKept(): Promise<number> {
    await this.serially(() => Promise.resolve());
    return this.total;
  }

  private serially(
    change: (cache: BoundedCache, sizes: Map<string, number>) => Promise<void>,
  ): Promise<void> {
    const run = this.queue.then(async () => {
      const cache = await this.openCache();
      await change(cache, this.sizes ?? (await this.count(cache)));
    });
    // A failed change must not stop the ones after it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The cache's entries in the order they were stored (a cache lists them so). */
  private async count(cache: BoundedCache): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    this.total = 0;
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response === undefined) continue;
      const bytes = await storedBytes(response);
      sizes.set(request.url, bytes);
      this.total += bytes;
    }
    this.sizes = sizes;
    return sizes;
  }

  private forget(sizes: Map<string, number>, url: string): void {
    const bytes = sizes.get(url);
    if (bytes === undefined) return;
    sizes.delete(url);
    this.total -= bytes;
  }

  private async trim(cache: BoundedCache, sizes: Map<string, number>): Promise<void> {
    for (const url of sizes.keys()) {
      if (this.total <= this.maxBytes) return;
      this.forget(sizes, url);
      // Gone already (dropped by the page) is as good as dropped here.
      await cache.delete(url);
    }
  }
}
