// The service worker: the app shell is precached; the pictures and thumbnails are kept as they are
// first seen, by the rules of caching_rules.ts.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { appRoutePattern, outdatedPictureCaches, pictureCacheRules, pictureRuleFor } from './caching_rules';
import { pictureStrategies } from './picture_strategies';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

/** The parts of the worker's global scope used here. */
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly caches: CacheStorage;
  readonly __WB_MANIFEST: (string | { readonly url: string; readonly revision: string | null })[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'activate', listener: (event: ExtendableEventLike) => void): void;
}

declare const self: WorkerScope;
/** Set by the build: changes whenever a picture or thumbnail of the deployment does. */
declare const __PICTURES_VERSION__: string;

// A new version takes over at once; the shell it serves is the one it precached.
void self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const scope = new URL(self.registration.scope);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [appRoutePattern(scope)] }),
);

const rules = pictureCacheRules(__PICTURES_VERSION__);
for (const [rule, strategy] of pictureStrategies(rules, (name) => self.caches.open(name))) {
  registerRoute(({ url }: { readonly url: URL }) => pictureRuleFor(rules, url, scope) === rule, strategy);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.caches
      .keys()
      .then((names) =>
        Promise.all(outdatedPictureCaches(names, rules).map((name) => self.caches.delete(name))),
      ),
  );
});
