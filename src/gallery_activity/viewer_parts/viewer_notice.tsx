import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { noticeDurationMs, useNoticeHold } from '../../builder_base/widgets/notices/notice_hold';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

/** How long a notice without an action stands: the standard notice duration. */
export const viewerNoticeMs = 4000;

export interface ViewerNoticeContent {
  /** A new key per notice, so a second one replaces the first instead of extending it. */
  readonly key: number;
  readonly message: string;
  readonly tone: 'success' | 'error';
  readonly action?: { readonly label: string; readonly run: () => void };
}

/**
 * A bottom notice in the success (primary) or error colours, shown and hidden without animation;
 * where the scheme's pair does not read, in colours of the scheme that do.
 */
export function ViewerNotice(props: {
  readonly notice: ViewerNoticeContent | null;
  readonly onClose: () => void;
}): ReactNode {
  const theme = useTheme();
  const { notice } = props;
  const hold = useNoticeHold(notice !== null, noticeDurationMs(viewerNoticeMs, notice?.action !== undefined));
  if (notice === null) return null;
  const colors =
    notice.tone === 'success' ? theme.readableColors.successNotice : theme.readableColors.errorNotice;
  const style = theme.textTheme.titleMedium;
  return (
    <Snackbar
      key={notice.key}
      open
      {...hold}
      transitionDuration={0}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') props.onClose();
      }}
      sx={{ position: 'absolute' }}
      lang={RUNTIME_LANGUAGE}
      slotProps={{
        content: {
          role: notice.tone === 'error' ? 'alert' : 'status',
          sx: {
            backgroundColor: colors.background,
            color: colors.text,
            fontFamily: style.fontFamily,
            fontWeight: style.fontWeight,
            fontSize: style.fontSize,
          },
        },
      }}
      message={notice.message}
      action={
        notice.action === undefined ? undefined : (
          <Button
            size="small"
            sx={{ color: colors.action }}
            onClick={() => {
              notice.action?.run();
              props.onClose();
            }}
          >
            {notice.action.label}
          </Button>
        )
      }
    />
  );
}
