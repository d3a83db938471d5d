import { useMemo, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { Theme } from '@mui/material/styles';
import { usePopupContainer } from '../../navigation/navigator_context';
import { usePlatform } from '../../../platform/platform_context';
import { developerLog } from '../../helpers/log';
import {
  noticeContentOf,
  noticeLinkAddressOf,
  type NoticeContent,
} from '../../services/agreement/notice_html';

/** What a notice dialog shows: a title and a text that may hold HTML. */
export interface NoticeText {
  readonly title: string;
  /** Throws when the configured text cannot be decoded. */
  readonly text: string;
}

/** Dialog buttons in a colour of the scheme that reads on the dialog (the primary may not). */
export const dialogButtonSx = (theme: Theme) => ({ color: theme.palette.scheme.primaryContainer });

function contentOf(model: NoticeText): NoticeContent {
  try {
    return noticeContentOf(model.text);
  } catch (error) {
    developerLog(`The notice text cannot be decoded: ${String(error)}`);
    return { text: '' };
  }
}

/**
 * The launch notice (and the first-run popup): a modal that a tap outside leaves open; Escape
 * acts as the back key. Links in the text open outside the app.
 */
export function AgreementDialog(props: {
  readonly launchNoticeModel: NoticeText;
  readonly actions: ReactNode;
  readonly onBack: () => void;
}): ReactNode {
  const { urlLauncher } = usePlatform();
  const container = usePopupContainer();
  const { launchNoticeModel: model } = props;
  const content = useMemo(() => contentOf(model), [model]);
  const onClick = (event: MouseEvent<HTMLElement>): void => {
    const target = event.target instanceof Element ? event.target : null;
    // Any link, of whatever form: none may take the app's own window anywhere.
    const link = target?.closest('a, area');
    if (link === null || link === undefined) return;
    event.preventDefault();
    const href = link instanceof HTMLAnchorElement ? link.getAttribute('href') : null;
    if (href === null) return;
    const address = noticeLinkAddressOf(href);
    if (address === undefined) {
      developerLog(`Notice link not opened: ${href}`);
      return;
    }
    urlLauncher.launchExternal(address).then(
      (opened) => {
        if (!opened) developerLog(`Could not launch ${address}`);
      },
      (error: unknown) => {
        developerLog(`Could not launch ${address}: ${String(error)}`);
      },
    );
  };
  return (
    <Dialog
      open
      container={container}
      aria-labelledby="agreement-dialog-title"
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') props.onBack();
      }}
    >
      <DialogTitle id="agreement-dialog-title">{model.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            data-notice-html=""
            onClick={onClick}
            sx={(theme) => ({
              width: '100%',
              m: 0,
              p: 0,
              // Nothing in the text is drawn outside its box, nor over the dialog's buttons.
              position: 'relative',
              isolation: 'isolate',
              contain: 'paint',
              overflow: 'hidden',
              ...theme.textTheme.bodyLarge,
              overflowWrap: 'anywhere',
              whiteSpace: 'html' in content ? 'normal' : 'pre-line',
              '& a': { color: theme.readableColors.link.action },
            })}
            {...('html' in content
              ? { dangerouslySetInnerHTML: { __html: content.html } }
              : { children: content.text })}
          />
        </Box>
      </DialogContent>
      <DialogActions>{props.actions}</DialogActions>
    </Dialog>
  );
}
