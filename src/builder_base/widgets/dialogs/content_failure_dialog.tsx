/*
 * Draws a centred, themed panel with a title, an optional message and one button, whose press goes
 * to the caller's `onRetry`. It keeps no state of its own, so it stays up until the caller stops
 * rendering it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { RUNTIME_LANGUAGE } from '../../../platform/runtime_language';

/** The failure panel drawn in place of content that could not be loaded; not a route. */
export function ContentFailureDialog(props: {
  readonly title: string;
  /**
   * Only undefined drops the text block: an empty string still draws it. Line breaks in the text
   * are kept.
   */
  readonly message?: string | undefined;
  readonly onRetry: () => void;
}): ReactNode {
  // The paper's background image is switched off below because Material UI lays a light overlay
  // over raised paper in dark mode, which would shift this background colour.
  const colors = useTheme().readableColors.failurePanel;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 5, py: 3 }}
    >
      <Paper
        role="alertdialog"
        lang={RUNTIME_LANGUAGE}
        aria-label={props.title}
        elevation={24}
        sx={{
          width: '100%',
          maxWidth: 560,
          backgroundColor: colors.background,
          backgroundImage: 'none',
          color: colors.text,
        }}
      >
        <DialogTitle>{props.title}</DialogTitle>
        {props.message !== undefined && (
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line', color: colors.text }}>
              {props.message}
            </DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button sx={{ color: colors.action }} onClick={props.onRetry}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
