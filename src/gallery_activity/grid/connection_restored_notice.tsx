import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { RUNTIME_LANGUAGE } from '../../builder_base/helpers/runtime_language';

export const connectionRestoredNoticeMs = 20_000;

/** The bottom notice that the network is back, offering to reload; gone after 20 seconds. */
export function ConnectionRestoredNotice(props: {
  readonly open: boolean;
  readonly onRefresh: () => void;
  readonly onClose: () => void;
}): ReactNode {
  const colors = useTheme().readableColors.notice;
  return (
    <Snackbar
      open={props.open}
      autoHideDuration={connectionRestoredNoticeMs}
      onClose={(_event, reason) => {
        // Taps elsewhere on the screen leave the notice standing.
        if (reason !== 'clickaway') props.onClose();
      }}
      // Placed in the screen's content, so it stands above the bottom banner instead of over it.
      sx={{ position: 'absolute' }}
      lang={RUNTIME_LANGUAGE}
      slotProps={{ content: { sx: { backgroundColor: colors.background, color: colors.text } } }}
      message="Network connection restored"
      action={
        <Button size="small" sx={{ color: colors.action }} onClick={props.onRefresh}>
          REFRESH
        </Button>
      }
    />
  );
}
