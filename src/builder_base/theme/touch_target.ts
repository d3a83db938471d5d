import type { ThemeOptions } from '@mui/material/styles';

/** The least a finger can hit reliably, in logical pixels, however small the button is drawn. */
export const MIN_TOUCH_TARGET = 48;

/**
 * Every button (all of Material UI's are made on ButtonBase, which is positioned) takes taps in
 * a box of at least 48 × 48 centred on it: an invisible pseudo-element that grows the hit area
 * only, so a 36-wide icon button keeps its look and its place in the layout.
 */
export const touchTargetOverrides: ThemeOptions = {
  components: {
    MuiButtonBase: {
      styleOverrides: {
        root: {
          '&::after': {
            content: '""',
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: '100%',
            height: '100%',
            minWidth: MIN_TOUCH_TARGET,
            minHeight: MIN_TOUCH_TARGET,
            transform: 'translate(-50%, -50%)',
          },
        },
      },
    },
  },
};
