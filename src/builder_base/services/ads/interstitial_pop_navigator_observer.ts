/*
 * Remembers the name of the last named route pushed or popped and, when a full page is popped,
 * sends that name's model through navigate, so that going back passes the same gate as going
 * forward.
 */
import type { AppRoute, NavigatorObserver } from '../../navigation/navigator';
import type { NavigationController, NavigationTarget } from '../navigation_controller';

/** Replays every return from a full-screen page through the navigation gate. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | null = null;

  constructor(
    private readonly controller: NavigationController,
    readonly routeModels: ReadonlyMap<string, NavigationTarget>,
  ) {}

  didPush(route: AppRoute): void {
    if (route.settings.name !== null) this.lastRouteName = route.settings.name;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    // An unnamed route leaves the earlier name standing, which is how a page opened from a gallery
    // counts as that gallery.
    if (route.settings.name !== null) this.lastRouteName = route.settings.name;
    const model = this.lastRouteName === null ? undefined : this.routeModels.get(this.lastRouteName);
    if (previousRoute !== null && model !== undefined && !route.isPopup) {
      void this.controller.navigate(model, () => undefined);
    }
  }
}
