/*
 * Passes navigator pushes and pops on to the subscribers filed under the route beneath the one
 * that moved, which is the route being covered or shown again.
 */
import type { AppRoute, NavigatorObserver } from '../../navigation/navigator';

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells route-aware subscribers when their page route is covered or shown again. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<AppRoute, Set<RouteAware>>();

  didPush(_route: AppRoute, previousRoute: AppRoute | null): void {
    // With no route beneath, as on a first push, nobody is covered.
    if (previousRoute === null) return;
    for (const s of this.subscribers.get(previousRoute) ?? []) s.didPushNext?.();
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute === null) return;
    for (const s of this.subscribers.get(previousRoute) ?? []) s.didPopNext?.();
  }
}
