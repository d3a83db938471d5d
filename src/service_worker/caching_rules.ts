// What the service worker keeps and serves, in one place: the worker's routes and anything else
// that fills its caches (a background fetch of thumbnails) follow these rules.
import { ROUTE_PATH_PART } from '../../app_format/route_address';
import { PICTURE_CACHE_PREFIXES } from '../platform/offline_cache';
import { ByteBound, type BoundedCache } from './byte_bound';

export interface PictureCacheRule {
  readonly cacheName: string;
  /** The folder of the app, relative to the worker's scope, whose pictures the cache keeps. */
  readonly folder: string;
  readonly maxBytes: number;
}

const MB = 1024 * 1024;

/**
 * Thumbnails: 50 MB, some 2 000 tiles of about 25 KB, every gallery of a large app.
 * Full pictures: 100 MB, some 250 pictures of about 400 KB, those opened lately.
 */
export const THUMBNAIL_CACHE_BYTES = 50 * MB;
export const PICTURE_CACHE_BYTES = 100 * MB;

/**
 * The background fill stops filling a picture cache once it holds 20 MB: some 800 thumbnails,
 * every gallery of this app several times over, and well under each cache's bound, so what the
 * fill fetches never pushes out a picture the user has seen.
 */
export const OFFLINE_FILL_BYTES = 20 * MB;
/** The pages must have fetched nothing this long before the fill fetches its next thumbnail. */
export const OFFLINE_FILL_QUIET_MS = 1000;

const [PICTURES_PREFIX, THUMBNAILS_PREFIX] = PICTURE_CACHE_PREFIXES;

/**
 * The picture caches of one deployment. `version` changes whenever a picture or thumbnail of the
 * deployment does, so a new deployment's pictures replace the old ones instead of hiding behind
 * them, and unchanged ones stay.
 */
export function pictureCacheRules(version: string): readonly PictureCacheRule[] {
  return [
    { cacheName: `${THUMBNAILS_PREFIX}${version}`, folder: 'thumbnails/', maxBytes: THUMBNAIL_CACHE_BYTES },
    {
      cacheName: `${PICTURES_PREFIX}${version}`,
      folder: 'downloaded_assets/',
      maxBytes: PICTURE_CACHE_BYTES,
    },
  ];
}

/** The rule whose folder holds `url`; only the app's own addresses under the worker's scope. */
export function pictureRuleFor(
  rules: readonly PictureCacheRule[],
  url: URL,
  scope: URL,
): PictureCacheRule | undefined {
  if (url.origin !== scope.origin) return undefined;
  return rules.find((rule) => url.pathname.startsWith(`${scope.pathname}${rule.folder}`));
}

/**
 * The addresses a page asked the background fill for that it may fetch: pictures and thumbnails
 * of the app under the worker's scope, without query or fragment, each once. Anything else is
 * dropped, so no message makes the worker fetch another address.
 */
export function offlineFillAddresses(
  urls: readonly string[],
  rules: readonly PictureCacheRule[],
  scope: URL,
): string[] {
  const kept = new Set<string>();
  for (const text of urls) {
    let url: URL;
    try {
      url = new URL(text, scope);
    } catch {
      continue;
    }
    if (url.search !== '' || url.hash !== '') continue;
    if (pictureRuleFor(rules, url, scope) !== undefined) kept.add(url.href);
  }
  return [...kept];
}

/**
 * A picture worth keeping: a complete, successful answer whose type is an image. A Wi-Fi login
 * page or a host's fallback page answers a picture's address with "200 text/html"; kept, it
 * would stand for the picture for good.
 */
export function isPictureAnswer(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return (
    response.status === 200 &&
    (response.type === 'basic' || response.type === 'cors' || response.type === 'default') &&
    /^image\//i.test(type.trim()) &&
    response.headers.get('content-length') !== '0'
  );
}

/** The cache plugin that lets only picture answers in. */
export const pictureAnswersOnly = {
  cacheWillUpdate: ({ response }: { readonly response: Response }): Promise<Response | null> =>
    Promise.resolve(isPictureAnswer(response) ? response : null),
};

/** The plugins of one picture cache, in the order they apply. */
export function pictureCachePlugins(
  rule: PictureCacheRule,
  openCache: (name: string) => Promise<BoundedCache>,
): readonly [typeof pictureAnswersOnly, ByteBound] {
  return [pictureAnswersOnly, new ByteBound(() => openCache(rule.cacheName), rule.maxBytes)];
}

/** Caches named so by the worker before its caches were versioned. */
const UNVERSIONED_CACHES: ReadonlySet<string> = new Set(['thumbnails', 'pictures']);

/** Picture caches of other deployments, to be deleted once this one is active. */
export function outdatedPictureCaches(
  names: readonly string[],
  rules: readonly PictureCacheRule[],
): string[] {
  const current = new Set(rules.map((rule) => rule.cacheName));
  return names.filter(
    (name) =>
      !current.has(name) &&
      (UNVERSIONED_CACHES.has(name) || PICTURE_CACHE_PREFIXES.some((prefix) => name.startsWith(prefix))),
  );
}

function escapedForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The app's own routes among navigations: its folder, its index page (the app's screens are
 * addressed by the fragment, which a request does not carry), and a screen's route written as
 * a path in the folder, which the page moves to the fragment. Only these are answered with the
 * app shell; an asset's address opened directly goes to the network and gets the asset.
 */
export function appRoutePattern(scope: URL): RegExp {
  return new RegExp(`^${escapedForPattern(scope.pathname)}(?:index\\.html|${ROUTE_PATH_PART})?(?:\\?.*)?$`);
}
