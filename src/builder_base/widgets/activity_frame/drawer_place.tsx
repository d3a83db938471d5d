import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import type { BaseActivityModel } from '../../models/base_activity_model';

export interface DrawerControl {
  readonly hasDrawer: boolean;
  open(): void;
  close(): void;
}

const noDrawer: DrawerControl = Object.freeze({
  hasDrawer: false,
  open: () => undefined,
  close: () => undefined,
});

const DrawerControlContext = createContext<DrawerControl>(noDrawer);

/** Whether the screen has a drawer, and opening or closing it, for the app bar's menu button. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}

/** The drawer a screen shows: the app drawer when its model asks for one. */
export function drawerContentOf(model: BaseActivityModel): ReactNode {
  if (model.navigationButton !== 'drawer') return null;
  // TODO(drawer): the view of AppModel.appDrawer goes here once the drawer exists.
  return null;
}

/** Gives the subtree its drawer (none when `content` is empty) and draws it over the screen. */
export function DrawerPlace(props: { readonly content: ReactNode; readonly children: ReactNode }): ReactNode {
  const [open, setOpen] = useState(false);
  const hasDrawer = props.content !== null && props.content !== undefined && props.content !== false;
  const control = useMemo<DrawerControl>(
    () =>
      hasDrawer
        ? {
            hasDrawer,
            open: () => {
              setOpen(true);
            },
            close: () => {
              setOpen(false);
            },
          }
        : noDrawer,
    [hasDrawer],
  );
  return (
    <DrawerControlContext value={control}>
      {props.children}
      {hasDrawer && (
        <Drawer
          open={open}
          onClose={() => {
            setOpen(false);
          }}
        >
          {props.content}
        </Drawer>
      )}
    </DrawerControlContext>
  );
}
