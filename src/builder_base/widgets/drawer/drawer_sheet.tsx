import { RUNTIME_LANGUAGE } from '../../../platform/runtime_language';
import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { usePopupContainer } from '../../navigation/navigator_context';

/** The sheet the drawer slides in on, from the start edge; a swipe from that edge opens it. */
export function DrawerSheet(props: {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <SwipeableDrawer
      open={props.open}
      container={usePopupContainer()}
      onOpen={props.onOpen}
      onClose={props.onClose}
      disableDiscovery
      // The sheet is what assistive technology enters: it is named as the menu it holds.
      slotProps={{
        paper: { 'aria-label': 'Navigation menu', lang: RUNTIME_LANGUAGE, sx: { maxWidth: '85%' } },
      }}
    >
      {props.children}
    </SwipeableDrawer>
  );
}
