import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { popupRoute, type AppRoute } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { DrawerControlContext, noDrawer, type DrawerControl } from '../drawer/drawer_control';

// Loaded with the first screen that has a drawer, not with every first screen.
const loadAppDrawerView = () => import('../drawer/app_drawer_view');
const AppDrawerView = lazy(() => loadAppDrawerView().then((m) => ({ default: m.AppDrawerView })));
const DrawerSheet = lazy(async () => ({ default: (await import('../drawer/drawer_sheet')).DrawerSheet }));

/** The drawer a screen shows: the app drawer when its model asks for one. */
export function drawerContentOf(model: BaseActivityModel): ReactNode {
  if (model.navigationButton !== 'drawer') return null;
  return (
    <Suspense fallback={null}>
      <AppDrawerView />
    </Suspense>
  );
}

/**
 * Gives the subtree its drawer (none when `content` is empty) and draws it over the screen. The
 * menu button or a swipe from the start edge opens it. While open it has an entry of its own on
 * the navigator, so the back key closes it, also on the first screen.
 */
export function DrawerPlace(props: { readonly content: ReactNode; readonly children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const entry = useRef<AppRoute | null>(null);
  const hasDrawer = props.content !== null && props.content !== undefined && props.content !== false;
  // Fetched with the screen, so the drawer's entries are there when it first opens.
  useEffect(() => {
    if (hasDrawer) void loadAppDrawerView();
  }, [hasDrawer]);
  const control = useMemo<DrawerControl>(() => {
    if (!hasDrawer) return noDrawer;
    return {
      hasDrawer,
      open: () => {
        if (entry.current !== null) return;
        // Draws nothing: the drawer itself lies over everything.
        const route = popupRoute(() => null, { barrierColor: 'transparent' });
        entry.current = route;
        setOpen(true);
        void navigator.push(route).then(() => {
          // Popped from outside: the back key.
          if (entry.current !== route) return;
          entry.current = null;
          setOpen(false);
        });
      },
      close: () => {
        const route = entry.current;
        entry.current = null;
        setOpen(false);
        if (route !== null && navigator.topRoute === route) navigator.pop();
      },
    };
  }, [hasDrawer, navigator]);
  return (
    <DrawerControlContext value={control}>
      {props.children}
      {hasDrawer && (
        <Suspense fallback={null}>
          <DrawerSheet
            open={open}
            onOpen={() => {
              control.open();
            }}
            onClose={() => {
              control.close();
            }}
          >
            {props.content}
          </DrawerSheet>
        </Suspense>
      )}
    </DrawerControlContext>
  );
}
