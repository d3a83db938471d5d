import { createContext, useContext } from 'react';

/** Whether the screen has a drawer, and opening or closing it. */
export interface DrawerControl {
  readonly hasDrawer: boolean;
  open(): void;
  close(): void;
}

export const noDrawer: DrawerControl = Object.freeze({
  hasDrawer: false,
  open: () => undefined,
  close: () => undefined,
});

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

/** The screen's drawer, for the app bar's menu button and the drawer's own entries. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
