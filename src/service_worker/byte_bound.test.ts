// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { ByteBound, STORED_BYTES_HEADER, type BoundedCache } from './byte_bound';

/** An in-memory cache that lists its entries in the order they were stored, as a Cache does. */
class MemoryCache implements BoundedCache {
  readonly entries = new Map<string, Response>();

  put(url: string, response: Response): void {
    // Setting a key that a Map already holds keeps its old position, so the entry is deleted first
    // to move it to the end as the newest.
    this.entries.delete(url);
    this.entries.set(url, response);
  }

  keys(): Promise<readonly Request[]> {
    return Promise.resolve([...this.entries.keys()].map((url) => new Request(url)));
  }

  match(request: Request): Promise<Response | undefined> {
    // A response body can be read only once; handing out a clone leaves the stored entry readable
    // for later calls.
    return Promise.resolve(this.entries.get(request.url)?.clone());
  }

  delete(request: Request | string): Promise<boolean> {
    // Entries are keyed by the address string, so a Request is reduced to its url before the
    // lookup.
    return Promise.resolve(this.entries.delete(typeof request === 'string' ? request : request.url));
  }
}

const picture = (bytes: number) =>
  new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/webp' } });

/** Stores an answer the way the worker's strategy does: the plugin's version, then its update callback. */
async function store(
  bound: ByteBound,
  cache: MemoryCache,
  url: string,
  response: Response,
): Promise<boolean> {
  const stored = await bound.cacheWillUpdate({ response });
  // A null from cacheWillUpdate means the answer is refused: nothing is put and cacheDidUpdate
  // isn't called.
  if (stored === null) return false;
  // The cache gets a clone, so the response passed to cacheDidUpdate keeps its own unread body.
  // The put must come first, because that callback is to find the new entry already in the cache.
  cache.put(url, stored.clone());
  await bound.cacheDidUpdate({ request: new Request(url), newResponse: stored });
  return true;
}

const url = (name: string) => `https://app.example/thumbnails/${name}.webp`;
/**
 * Cuts the name out of the address: for one ending in `a.webp`, the sixth character from the end
 * is `a`. This works only for names of a single character, listed oldest first.
 */
const stored = (cache: MemoryCache) => [...cache.entries.keys()].map((u) => u.slice(-6, -5));

describe('ByteBound', () => {
  test('drops the oldest answers until the total fits, the newest always kept', async () => {
    const cache = new MemoryCache();
    const bound = new ByteBound(() => Promise.resolve(cache), 100);
    for (const [name, bytes] of [
      ['a', 40],
      ['b', 30],
      ['c', 20],
      ['d', 50],
    ] as const) {
      await store(bound, cache, url(name), picture(bytes));
    }
    // The first three add up to 90; d brings the total to 140, and dropping a (40) leaves exactly
    // 100, which still fits.
    expect(stored(cache)).toEqual(['b', 'c', 'd']);
    expect(bound.storedBytes).toBe(100);
    expect(cache.entries.get(url('d'))?.headers.get(STORED_BYTES_HEADER)).toBe('50');
  });

  test('storing an address again counts it once, as the newest', async () => {
    const cache = new MemoryCache();
    const bound = new ByteBound(() => Promise.resolve(cache), 100);
    await store(bound, cache, url('a'), picture(40));
    await store(bound, cache, url('b'), picture(40));
    await store(bound, cache, url('a'), picture(40));
    await store(bound, cache, url('c'), picture(40));
    // Storing a again leaves the total at 80 and makes b the oldest. With c it reaches 120, so b
    // goes and a stays.
    expect(stored(cache)).toEqual(['a', 'c']);
    expect(bound.storedBytes).toBe(80);
  });

  test.each([
    ['empty', 0],
    ['alone larger than the bound', 101],
  ])('an answer that is %s is not stored', async (_, bytes) => {
    const cache = new MemoryCache();
    const bound = new ByteBound(() => Promise.resolve(cache), 100);
    // With a bound of 100, the 101-byte answer could not fit even in an empty cache, so it is
    // refused before it is put.
    expect(await store(bound, cache, url('a'), picture(bytes))).toBe(false);
    expect(cache.entries.size).toBe(0);
  });

  test('a worker started again counts what its cache already holds', async () => {
    const cache = new MemoryCache();
    const first = new ByteBound(() => Promise.resolve(cache), 100);
    await store(first, cache, url('a'), picture(40));
    await store(first, cache, url('b'), picture(40));
    // An entry from before the count was kept: its body is measured.
    cache.put(url('c'), picture(10));

    const restarted = new ByteBound(() => Promise.resolve(cache), 100);
    await store(restarted, cache, url('d'), picture(30));
    // The new instance has to find 40 + 40 + 10 bytes already there. Adding 30 makes 120, and
    // dropping a leaves 80; had it started from zero, a would have stayed.
    expect(stored(cache)).toEqual(['b', 'c', 'd']);
    expect(restarted.storedBytes).toBe(80);
  });

  test('answers stored at the same time are counted one after another', async () => {
    const cache = new MemoryCache();
    const bound = new ByteBound(() => Promise.resolve(cache), 100);
    // All five stores overlap, 150 bytes together. Only three answers of 30 fit within 100, so two
    // must go, and the count has to agree with what is left.
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map((name) => store(bound, cache, url(name), picture(30))));
    expect(cache.entries.size).toBe(3);
    expect(bound.storedBytes).toBe(90);
  });

  test('an entry the page dropped already is simply forgotten', async () => {
    const cache = new MemoryCache();
    const bound = new ByteBound(() => Promise.resolve(cache), 100);
    await store(bound, cache, url('a'), picture(60));
    // Removed behind the bound's back, so its 60 bytes may still be counted when b arrives. The
    // final total must be 60, not 120, and b must survive.
    await cache.delete(url('a'));
    await store(bound, cache, url('b'), picture(60));
    expect(stored(cache)).toEqual(['b']);
    expect(bound.storedBytes).toBe(60);
  });
});
