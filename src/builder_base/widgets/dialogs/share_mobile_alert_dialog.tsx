import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { popupRoute, type AppNavigator, type AppRoute } from '../../navigation/navigator';
import { usePopupContainer } from '../../navigation/navigator_context';
import { RUNTIME_LANGUAGE } from '../../../platform/runtime_language';

/** The "Sharing" progress dialog; it has no buttons and a tap outside leaves it open. */
export function ShareMobileAlertDialog(): ReactNode {
  return (
    <Dialog
      open
      container={usePopupContainer()}
      aria-labelledby="share-mobile-alert-title"
      lang={RUNTIME_LANGUAGE}
    >
      <DialogTitle id="share-mobile-alert-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress />
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/** Shows the dialog as a popup route; the caller closes it by popping the top-most route. */
export function showShareMobileAlertDialog(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(shareMobileAlertDialogRoute());
}

/** The dialog's route, for a caller that must close this dialog and never another route. */
export function shareMobileAlertDialogRoute(): AppRoute {
  return popupRoute(() => <ShareMobileAlertDialog />, { barrierDismissible: false });
}
