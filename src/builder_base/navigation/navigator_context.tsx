import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { AppRoute } from './app_route';
import type { AppNavigator } from './navigator';
import type { TapPause } from './tap_pause';
import { requiredContext } from '../../platform/required_context';
import { useLayerFocus } from './screen_focus';

const [NavigatorContext, useNavigator] = requiredContext<AppNavigator>('The navigator');
export { useNavigator };
/** The route an element is drawn in, whether it is the top-most one, and its place in the stack. */
export interface RouteInfo {
  readonly route: AppRoute;
  readonly isCurrent: boolean;
  /** 0 for the bottom route; a route keeps its depth while it is on the stack. */
  readonly depth: number;
}

/** The route this element is drawn in, and whether it is the top-most one. */
const [RouteContext, useRoute] = requiredContext<RouteInfo>('The route');
export { useRoute };
/** Where dialogs and sheets are drawn: over the screens, under the tap pause's cover. */
const PopupContainerContext = createContext<() => HTMLElement | null>(() => null);

/**
 * The element a dialog or sheet of the app is drawn in (a modal's `container`): inside the screens,
 * so the pause after a change covers it too. Outside a navigator, none (the page's body).
 */
export function usePopupContainer(): () => HTMLElement | null {
  return useContext(PopupContainerContext);
}

const touchDown = new Set(['pointerdown', 'mousedown', 'touchstart']);
const pointerInput = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'];

/** Whether `event` is a user's input on the screens that touched down while taps were paused. */
export function ignoredInput(
  event: Pick<Event, 'isTrusted' | 'timeStamp' | 'target'>,
  taps: TapPause,
  screens: HTMLElement | null,
): boolean {
  // The pause is about fingers: what the app or a test dispatches itself is not held back.
  if (!event.isTrusted) return false;
  // A click made with a key, or by a screen reader, is no finger's.
  if (event instanceof MouseEvent && event.type === 'click' && event.detail === 0) return false;
  const inside = event.target instanceof Node && screens?.contains(event.target) === true;
  return inside && !taps.takesInputAt(event.timeStamp);
}

/**
 * Input on the screens (their dialogs and sheets included) that touched down while taps were
 * paused is stopped before anything sees it, however late the page handles it. What is drawn
 * outside them (an advertisement, the consent form) is not affected.
 */
function useIgnoredInput(navigator: AppNavigator, screens: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const stop = (event: Event): void => {
      if (!ignoredInput(event, navigator.taps, screens.current)) return;
      if (touchDown.has(event.type)) navigator.taps.tapHeldBack(event.timeStamp);
      event.stopImmediatePropagation();
      if (event.cancelable) event.preventDefault();
    };
    for (const type of pointerInput) window.addEventListener(type, stop, { capture: true, passive: false });
    return () => {
      for (const type of pointerInput) window.removeEventListener(type, stop, { capture: true });
    };
  }, [navigator, screens]);
}

function useTapsPaused(navigator: AppNavigator): boolean {
  return useSyncExternalStore(
    (onChange) => navigator.taps.subscribe(onChange),
    () => navigator.taps.paused,
    () => navigator.taps.paused,
  );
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
 * One route of the stack. It is built again only when a page covers it or it is shown again,
 * not on every change of the stack, so a screen's work "on build" runs when its route reappears.
 */
const RouteLayer = memo(function RouteLayer(props: {
  readonly route: AppRoute;
  readonly depth: number;
  readonly visible: boolean;
  readonly isCurrent: boolean;
}): ReactNode {
  const { route, depth, visible, isCurrent } = props;
  const value = useMemo(() => ({ route, isCurrent, depth }), [route, isCurrent, depth]);
  // Built again each time the route is shown again after a page covered it; a popup over it
  // leaves it visible and untouched.
  // A route below the top that was never shown (a stack restored or opened by its address) is
  // not built until it is: it would draw and fetch for a screen nobody sees.
  const shown = useRef({ visible: false, times: 0 });
  if (visible && !shown.current.visible) shown.current.times++;
  shown.current.visible = visible;
  const times = shown.current.times;
  // `times` is the rebuild: each showing again builds the route anew.
  const content = useMemo(() => (times > 0 ? route.build(route) : null), [route, times]);
  const layerRef = useRef<HTMLDivElement>(null);
  useLayerFocus(layerRef, isCurrent, { isPopup: route.isPopup, isFirstScreen: depth === 0 });
  return (
    <div
      ref={layerRef}
      data-route={route.settings.name ?? (route.isPopup ? 'popup' : 'page')}
      tabIndex={-1}
      style={{ ...layer, visibility: visible ? 'visible' : 'hidden', zIndex: depth, outline: 'none' }}
      inert={!isCurrent}
      aria-hidden={visible ? undefined : true}
    >
      <RouteContext value={value}>{content}</RouteContext>
    </div>
  );
});

/**
 * Draws the stack. Pages under the top-most page stay mounted (their state and scroll
 * positions survive) but hidden and inert; popups above the top-most page are drawn over it;
 * entries draw nothing and leave the route below them current.
 */
export function NavigatorView(props: { readonly navigator: AppNavigator }): ReactNode {
  const { navigator } = props;
  const routes = useRoutes(navigator);
  const tapsPaused = useTapsPaused(navigator);
  const screens = useRef<HTMLDivElement>(null);
  const popups = useRef<HTMLDivElement>(null);
  const popupContainer = useCallback(() => popups.current, []);
  useIgnoredInput(navigator, screens);
  // Set after the first screen's own effects have run: the routes' effects run before this one.
  let topPage = -1;
  let current = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
    if (!r.isEntry) current = i;
  });
  const content = (
    <div ref={screens} style={{ ...layer, overflow: 'hidden' }}>
      {/* Modals are fixed to the viewport: this holds them over the screens without covering
          anything itself. First, so it is there when a dialog drawn with the screens looks for it. */}
      <div
        ref={popups}
        data-popups=""
        style={{ position: 'absolute', top: 0, left: 0, width: 0, height: 0, zIndex: routes.length }}
      />
      {routes.map((route, i) =>
        route.isEntry ? null : (
          <RouteLayer
            key={route.key}
            route={route}
            depth={i}
            visible={i >= topPage}
            isCurrent={i === current}
          />
        ),
      )}
      {/* Over every screen, dialog and sheet while a navigation is under way or something has just
          changed: a tap lands here and does nothing, and a second tap cannot act on what opened. */}
      {tapsPaused && <div data-tap-pause="" aria-hidden style={{ ...layer, zIndex: routes.length + 1 }} />}
    </div>
  );
  return (
    <NavigatorContext value={navigator}>
      <PopupContainerContext value={popupContainer}>{content}</PopupContainerContext>
    </NavigatorContext>
  );
}
