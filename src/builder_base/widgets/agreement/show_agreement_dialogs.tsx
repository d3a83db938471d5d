import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { developerLog } from '../../helpers/log';
import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import { popupRoute, type AppNavigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import type { SystemNavigator } from '../../../platform/platform';
import { AgreementDialog, dialogButtonSx, type NoticeText } from './agreement_dialog';
import type { AgreementCubit } from '../../services/agreement/agreement_cubit';
import { agreementCubitContext } from '../../services/agreement/agreement_cubit_context';
import { RUNTIME_LANGUAGE } from '../../../platform/runtime_language';

function recordAcceptance(cubit: AgreementCubit): void {
  cubit.launchNoticeAccepted().catch((error: unknown) => {
    // The notice comes again at the next launch.
    developerLog(`The launch notice could not be recorded as shown: ${String(error)}`);
  });
}

/**
 * Shows the launch notice over the top-most route; a tap outside leaves it open. "OK" and the
 * back key both close it and record it as shown, once.
 */
export async function showLaunchNoticeDialog(
  navigator: AppNavigator,
  model: LaunchNoticeModel,
  readCubit: () => AgreementCubit,
): Promise<void> {
  const result = await navigator.push(
    popupRoute<boolean>(
      () => (
        <NoticeRoute
          model={model}
          label={{ text: 'OK', lang: RUNTIME_LANGUAGE }}
          onAccepted={recordAcceptance}
        />
      ),
      {
        barrierDismissible: false,
      },
    ),
  );
  // Closed with no result: the back key. "OK" has recorded it already.
  if (result !== true) recordAcceptance(readCubit());
}

/** Shows the first-run popup; closing it any way but its button leaves the app. */
export async function showFirstRunPopupDialog(
  navigator: AppNavigator,
  model: FirstRunPopupDialogModel,
  readCubit: () => AgreementCubit,
  systemNavigator: SystemNavigator,
): Promise<void> {
  const result = await navigator.push(
    popupRoute<boolean>(() => <NoticeRoute model={model} label={{ text: model.acceptLabel }} />, {
      barrierDismissible: false,
    }),
  );
  if (result !== true) {
    systemNavigator.pop(navigator.routes.length);
    return;
  }
  readCubit()
    .firstRunPopupAccepted()
    .catch((error: unknown) => {
      developerLog(`The launch notice check failed: ${String(error)}`);
    });
}

function NoticeRoute(props: {
  readonly model: NoticeText;
  /** The button's text, and its language where it is the runtime's own rather than the content's. */
  readonly label: { readonly text: string; readonly lang?: string };
  readonly onAccepted?: (cubit: AgreementCubit) => void;
}): ReactNode {
  const navigator = useNavigator();
  const { route } = useRoute();
  const cubit = agreementCubitContext.useCubit();
  // Only the dialog's own route is closed, and only once.
  const close = (result?: boolean): boolean => {
    if (navigator.topRoute !== route) return false;
    return navigator.pop(result);
  };
  return (
    <AgreementDialog
      launchNoticeModel={props.model}
      onBack={() => {
        close();
      }}
      actions={
        <Button
          sx={dialogButtonSx}
          lang={props.label.lang}
          onClick={() => {
            if (close(true)) props.onAccepted?.(cubit);
          }}
        >
          {props.label.text}
        </Button>
      }
    />
  );
}
