/*
 * Draws a question with three answers and shows it as a popup route whose result is the user's
 * choice. `showRateAppDialog` pushes the route, the route's component turns the dialog's
 * `onChoice` into a pop, and the popped value settles the promise the caller holds. The dialog
 * itself knows nothing of routes; it only reports.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { Theme } from '@mui/material/styles';
import { popupRoute, type AppNavigator } from '../../navigation/navigator';
import { useNavigator, usePopupContainer, useRoute } from '../../navigation/navigator_context';
import type { RateChoice } from '../../services/rate_app/rate_app';
import { RUNTIME_LANGUAGE } from '../../../platform/runtime_language';

// In a colour of the scheme that reads on the dialog (the primary may not).
const buttonSx = (theme: Theme) => ({ color: theme.palette.scheme.primaryContainer });

/** "Rate app" with the message and three answers; a tap outside or Escape dismisses it. */
export function RateAppDialog(props: {
  readonly message: string;
  /**
   * Gets `undefined` when the dialog is dismissed without an answer, which keeps a dismissal
   * distinct from the explicit 'no'.
   */
  readonly onChoice: (choice: RateChoice | undefined) => void;
}): ReactNode {
  const { onChoice } = props;
  return (
    <Dialog
      open
      container={usePopupContainer()}
      aria-labelledby="rate-app-title"
      onClose={() => {
        onChoice(undefined);
      }}
    >
      <DialogTitle id="rate-app-title" lang={RUNTIME_LANGUAGE}>
        Rate app
      </DialogTitle>
      <DialogContent sx={{ '&&': { p: 3 } }}>
        <DialogContentText>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions lang={RUNTIME_LANGUAGE}>
        <Button
          sx={buttonSx}
          onClick={() => {
            onChoice('rate');
          }}
        >
          Rate
        </Button>
        <Button
          sx={buttonSx}
          onClick={() => {
            onChoice('later');
          }}
        >
          Maybe later
        </Button>
        <Button
          sx={buttonSx}
          onClick={() => {
            onChoice('no');
          }}
        >
          No thanks
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Joins the dialog to the navigator. It is a component of its own because `useNavigator` and
 * `useRoute` are hooks, and `useRoute` has to be called from within the pushed route to give that
 * route for the comparison with `topRoute`.
 */
function RateAppDialogRoute(props: { readonly message: string }): ReactNode {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (
    <RateAppDialog
      message={props.message}
      onChoice={(choice) => {
        // Only the prompt's own route is closed, and only once.
        if (navigator.topRoute === route) navigator.pop(choice);
      }}
    />
  );
}

/**
 * The caller has to handle `undefined` as well as the three choices, since a tap outside or Escape
 * pops the route without a value.
 */
export function showRateAppDialog(navigator: AppNavigator, message: string): Promise<RateChoice | undefined> {
  return navigator.push(popupRoute<RateChoice>(() => <RateAppDialogRoute message={message} />));
}
