// One strategy per picture cache, each with the cache's single byte count. The worker's routes
// answer through them, and anything else that fills the caches (the background fill of
// thumbnails) must go through the same ones, or the counts would drift apart.
import { CacheFirst } from 'workbox-strategies';
import type { BoundedCache, ByteBound } from './byte_bound';
import { pictureCachePlugins, type PictureCacheRule } from './caching_rules';

export interface PictureStrategy {
  readonly strategy: CacheFirst;
  /** The cache's byte count, to read how much it holds. */
  readonly bound: ByteBound;
}

export function pictureStrategies(
  rules: readonly PictureCacheRule[],
  openCache: (name: string) => Promise<BoundedCache>,
): ReadonlyMap<PictureCacheRule, PictureStrategy> {
  return new Map(
    rules.map((rule) => {
      const [answersOnly, bound] = pictureCachePlugins(rule, openCache);
      return [
        rule,
        { strategy: new CacheFirst({ cacheName: rule.cacheName, plugins: [answersOnly, bound] }), bound },
      ];
    }),
  );
}
