import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRoute } from './app_route';
import type { AppNavigator } from './navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<{ readonly route: AppRoute; readonly isCurrent: boolean } | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator above this screen element');
  return navigator;
}

/** The route this element is drawn in, and whether it is the top-most one. */
export function useRoute(): { readonly route: AppRoute; readonly isCurrent: boolean } {
  const value = useContext(RouteContext);
  if (value === null) throw new Error('Not inside a route');
  return value;
}

export function useRoutes(navigator: AppNavigator): readonly AppRoute[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
    () => navigator.routes,
  );
}

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * Draws the stack. Pages under the top-most page stay mounted (their state and scroll
 * positions survive) but hidden and inert; popups above the top-most page are drawn over it.
 */
export function NavigatorView(props: {
  readonly navigator: AppNavigator;
  readonly wrap?: (content: ReactNode) => ReactNode;
}): ReactNode {
  const { navigator } = props;
  const routes = useRoutes(navigator);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (!r.isPopup) topPage = i;
  });
  const content = (
    <div style={{ ...layer, overflow: 'hidden' }}>
      {routes.map((route, i) => {
        const visible = i >= topPage;
        const isCurrent = i === routes.length - 1;
        return (
          <div
            key={route.key}
            data-route={route.settings.name ?? (route.isPopup ? 'popup' : 'page')}
            style={{ ...layer, visibility: visible ? 'visible' : 'hidden', zIndex: i }}
            inert={!isCurrent}
            aria-hidden={visible ? undefined : true}
          >
            <RouteContext value={{ route, isCurrent }}>{route.build(route)}</RouteContext>
          </div>
        );
      })}
    </div>
  );
  return <NavigatorContext value={navigator}>{props.wrap ? props.wrap(content) : content}</NavigatorContext>;
}

export { NavigatorContext };
