// One strategy per picture cache, each with the cache's single byte count. The worker's routes
// answer through them, and anything else that fills the caches (a background fetch of
// thumbnails) must go through the same ones, or the counts would drift apart.
import { CacheFirst } from 'workbox-strategies';
import type { BoundedCache } from './byte_bound';
import { pictureCachePlugins, type PictureCacheRule } from './caching_rules';

export function pictureStrategies(
  rules: readonly PictureCacheRule[],
  openCache: (name: string) => Promise<BoundedCache>,
): ReadonlyMap<PictureCacheRule, CacheFirst> {
  return new Map(
    rules.map((rule) => [
      rule,
      new CacheFirst({ cacheName: rule.cacheName, plugins: [...pictureCachePlugins(rule, openCache)] }),
    ]),
  );
}
