import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useNoticeHold } from '../../builder_base/widgets/notices/notice_hold';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

export const connectionRestoredNoticeMs = 20_000;

/** The bottom notice that the network is back, offering to reload; gone after 20 seconds
 * unless it is being used. */
export function ConnectionRestoredNotice(props: {
  readonly open: boolean;
  readonly onRefresh: () => void;
  readonly onClose: () => void;
}): ReactNode {
  const colors = useTheme().readableColors.notice;
  const hold = useNoticeHold(props.open, connectionRestoredNoticeMs);
  return (
    <Snackbar
      open={props.open}
      {...hold}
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
