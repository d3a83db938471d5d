/*
 * Creates the cubit that decides about the start-up notices and turns its states into dialogs. The
 * provider builds it from the two optional models and a DAO over the platform's preferences.
 * Beside the children sits a listener that draws nothing: it subscribes to the cubit, then calls
 * `init()`, and the state that follows picks the dialog to push on the navigator. The children are
 * rendered without waiting for that decision.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { usePlatform } from '../../../platform/platform_context';
import { developerLog } from '../../helpers/log';
import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import type { AppNavigator } from '../../navigation/navigator';
import { useCubitListener } from '../../state/cubit_hooks';
import { AgreementCubit } from '../../services/agreement/agreement_cubit';
import { agreementCubitContext } from '../../services/agreement/agreement_cubit_context';
import { AgreementDaoImpl } from '../../services/agreement/agreement_dao';
import {
  AgreementFirstRunPopupState,
  AgreementLaunchNoticeState,
} from '../../services/agreement/agreement_state';

/**
 * Around the app's navigator: decides at start-up whether the first-run popup or the launch
 * notice is due and shows it over the top-most route. The dialogs load when first needed.
 */
export function AgreementScope(props: {
  readonly launchNoticeModel?: LaunchNoticeModel | undefined;
  readonly firstRunPopupModel?: FirstRunPopupDialogModel | undefined;
  readonly navigator: AppNavigator;
  readonly children: ReactNode;
}): ReactNode {
  const { preferences } = usePlatform();
  const { launchNoticeModel, firstRunPopupModel } = props;
  return (
    <agreementCubitContext.Provider
      create={() =>
        new AgreementCubit({
          launchNoticeModel,
          firstRunPopupModel,
          agreementDao: new AgreementDaoImpl(preferences),
        })
      }
    >
      <AgreementListener navigator={props.navigator} />
      {props.children}
    </agreementCubitContext.Provider>
  );
}

/**
 * Returns a handler, so the label is fixed where the promise starts and the result fits straight
 * into `catch`. The handler logs and returns, which ends the chain without an unhandled rejection.
 */
function logFailure(what: string) {
  return (error: unknown): void => {
    developerLog(`${what}: ${String(error)}`);
  };
}

function AgreementListener(props: { readonly navigator: AppNavigator }): ReactNode {
  const { navigator } = props;
  const { systemNavigator } = usePlatform();
  const cubit = agreementCubitContext.useCubit();
  // The dialog functions take this reader because they look the cubit up only after their dialog
  // has closed.
  const readCubit = agreementCubitContext.useCubitReader();
  useCubitListener(cubit, (state) => {
    // One `catch` covers both a failed import of the dialog module and a failure while showing the
    // notice.
    if (state instanceof AgreementLaunchNoticeState) {
      import('./show_agreement_dialogs')
        .then(({ showLaunchNoticeDialog }) =>
          showLaunchNoticeDialog(navigator, state.launchNoticeModel, readCubit),
        )
        .catch(logFailure('The launch notice could not be shown'));
    } else if (state instanceof AgreementFirstRunPopupState) {
      // The popup also gets `systemNavigator`, because closing it without its button leaves the
      // app.
      import('./show_agreement_dialogs')
        .then(({ showFirstRunPopupDialog }) =>
          showFirstRunPopupDialog(navigator, state.firstRunPopupModel, readCubit, systemNavigator),
        )
        .catch(logFailure('The first-run popup could not be shown'));
    }
  });
  // Started once the listener above is subscribed, so the decision is never missed.
  const started = useRef(false);
  useEffect(() => {
    // The ref survives a repeated effect run, such as strict mode's second one, so `init()` is
    // called once per mounted listener.
    if (started.current) return;
    started.current = true;
    cubit.init().catch(logFailure('The launch notice check failed'));
  }, [cubit]);
  return null;
}
