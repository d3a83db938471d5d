// The service worker: the app shell is precached; the pictures and thumbnails are kept as they are
// first seen, by the rules of caching_rules.ts, and the pages may ask it to fetch more of them in
// the background (every gallery's thumbnails).
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, Route, Router } from 'workbox-routing';
import { isTakeOver, keptAddressesOf, takeOverMessage } from '../platform/offline_messages';
import type { OfflineKeepReport } from '../platform/offline_cache';
import { STORED_BYTES_HEADER } from './byte_bound';
import {
  OFFLINE_FILL_BYTES,
  OFFLINE_FILL_QUIET_MS,
  appRoutePattern,
  offlineFillAddresses,
  outdatedPictureCaches,
  pictureCacheRules,
  pictureRuleFor,
  type PictureCacheRule,
} from './caching_rules';
import { endingGivenUpQuietly } from './aborted_request';
import { OfflineFill } from './offline_fill';
import { PageActivity } from './page_activity';
import { pictureStrategies, type PictureStrategy } from './picture_strategies';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}

/** The parts of the worker's global scope used here. */
interface WorkerScope {
  readonly registration: {
    readonly scope: string;
    readonly waiting: { postMessage(message: unknown): void } | null;
  };
  readonly caches: CacheStorage;
  readonly clients: { matchAll(options: { readonly type: 'window' }): Promise<readonly unknown[]> };
  readonly __WB_MANIFEST: (string | { readonly url: string; readonly revision: string | null })[];
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

declare const self: WorkerScope;
/** Set by the build: changes whenever a picture or thumbnail of the deployment does. */
declare const __PICTURES_VERSION__: string;

// A new version waits until no page of the old one is open (see handOver below): an open page
// keeps the worker, the shell and the lazily loaded code of its own version to its end. The
// first version takes the page that installed it at once.
clientsClaim();

const precache = new PrecacheController();
precache.precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const scope = new URL(self.registration.scope);
const appRoute = appRoutePattern(scope);
const rules = pictureCacheRules(__PICTURES_VERSION__);
const strategies = pictureStrategies(rules, (name) => self.caches.open(name));

const router = new Router();
router.registerRoute(new PrecacheRoute(precache));
router.registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), { allowlist: [appRoute] }),
);
for (const [rule, { strategy }] of strategies) {
  router.registerRoute(
    new Route(({ url }: { readonly url: URL }) => pictureRuleFor(rules, url, scope) === rule, strategy),
  );
}

const activity = new PageActivity(OFFLINE_FILL_QUIET_MS);

/** When the last hand-over was asked for: a waiting worker that did not take over is asked again after this. */
let handedOverAt = Number.NEGATIVE_INFINITY;
const HAND_OVER_AGAIN_MS = 60_000;

/**
 * Shown for a moment while the new version takes over: it loads the app again as soon as the
 * new worker is in charge (or, should it never be, after a while, from whichever worker is: a
 * busy phone may take seconds to start the new worker, and a reload before then gets the old
 * version again).
 */
const HAND_OVER_PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<script>
let reloading = false;
const reload = () => {
  if (reloading) return;
  reloading = true;
  location.reload();
};
setTimeout(reload, 10000);
navigator.serviceWorker.addEventListener('controllerchange', reload);
navigator.serviceWorker.getRegistration().then((registration) => {
  if (!registration || !registration.waiting) reload();
  else registration.waiting.addEventListener('statechange', reload);
}, reload);
</script>`;

/**
 * A new version is taken at the next start: when a page of the app is opened or reloaded while
 * a new worker waits and no other page of this version is open, the waiting worker is told to
 * take over and the navigation is answered with a page that loads the app again once it has.
 * Nothing of the old page is left to break. The answer does not wait for the take-over: the
 * browser lets the new worker in only once this one is idle.
 */
async function handOver(): Promise<Response | undefined> {
  const { waiting } = self.registration;
  if (waiting === null || Date.now() - handedOverAt < HAND_OVER_AGAIN_MS) return undefined;
  // The page being reloaded is still one of them.
  if ((await self.clients.matchAll({ type: 'window' })).length > 1) return undefined;
  handedOverAt = Date.now();
  waiting.postMessage(takeOverMessage);
  return new Response(HAND_OVER_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const routed = (): Promise<Response> | undefined => router.handleRequest({ event, request });
  let answer: Promise<Response> | undefined;
  const url = new URL(request.url);
  if (
    request.mode === 'navigate' &&
    self.registration.waiting !== null &&
    appRoute.test(`${url.pathname}${url.search}`)
  ) {
    answer = handOver().then((refresh) => refresh ?? routed() ?? self.fetch(request));
  } else {
    answer = routed();
  }
  activity.seen(answer);
  if (answer !== undefined) event.respondWith(endingGivenUpQuietly(answer, request.signal));
});

const FILL_FETCH_TIMEOUT_MS = 15_000;

/** The rule and strategy of the cache an address goes to; the fill asks only for such addresses. */
function pictureCacheOf(url: string): {
  readonly rule: PictureCacheRule;
  readonly strategy: PictureStrategy;
} {
  const rule = pictureRuleFor(rules, new URL(url), scope);
  const strategy = rule === undefined ? undefined : strategies.get(rule);
  if (rule === undefined || strategy === undefined) throw new Error(`Not a picture address: ${url}`);
  return { rule, strategy };
}

async function keptCopy(url: string | Request): Promise<Response | undefined> {
  const { rule } = pictureCacheOf(typeof url === 'string' ? url : url.url);
  return (await self.caches.open(rule.cacheName)).match(url);
}

/** Through the cache's own strategy, so its byte count sees every picture stored. */
async function fetchAndKeep(url: string, event: ExtendableEventLike): Promise<number> {
  const { strategy } = pictureCacheOf(url).strategy;
  const request = new Request(url, {
    credentials: 'same-origin',
    priority: 'low',
    signal: AbortSignal.timeout(FILL_FETCH_TIMEOUT_MS),
  });
  const [answer, done] = strategy.handleAll({ event, request });
  const response = await answer;
  await done;
  await response.body?.cancel();
  if (!response.ok) return 0;
  return Number((await keptCopy(request))?.headers.get(STORED_BYTES_HEADER) ?? 0) || 0;
}

const fill = new OfflineFill(
  {
    isKept: async (url) => (await keptCopy(url)) !== undefined,
    keptBytes: (url) => pictureCacheOf(url).strategy.bound.bytesKept(),
  },
  () => activity.whenQuiet(),
  OFFLINE_FILL_BYTES,
);

self.addEventListener('message', (event) => {
  if (isTakeOver(event.data)) {
    event.waitUntil(self.skipWaiting());
    return;
  }
  const asked = keptAddressesOf(event.data);
  const [port] = event.ports;
  if (asked === null || port === undefined) return;
  const urls = offlineFillAddresses(asked, rules, scope);
  event.waitUntil(
    fill
      .keep(urls, (url) => fetchAndKeep(url, event))
      .catch((): OfflineKeepReport => ({
        outcome: 'offline',
        requested: urls.length,
        kept: 0,
        fetched: 0,
        fetchedBytes: 0,
        failed: 0,
      }))
      .then((report) => {
        port.postMessage(report);
      }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.caches
      .keys()
      .then((names) =>
        Promise.all(outdatedPictureCaches(names, rules).map((name) => self.caches.delete(name))),
      ),
  );
});
