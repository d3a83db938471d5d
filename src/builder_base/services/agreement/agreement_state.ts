import { FrozenRecord } from '../../../records/frozen_record';
import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';

/** Just created: nothing decided yet. */
export class AgreementInitialState extends FrozenRecord {}

/** The launch notice must be shown now. */
export class AgreementLaunchNoticeState extends FrozenRecord.with((launchNoticeModel: LaunchNoticeModel) => ({
  launchNoticeModel,
})) {}

/** The first-run popup must be shown now. */
export class AgreementFirstRunPopupState extends FrozenRecord.with(
  (firstRunPopupModel: FirstRunPopupDialogModel) => ({ firstRunPopupModel }),
) {}

/** Nothing to show; final. */
export class AgreementDisabledState extends FrozenRecord {}

/** What the agreement holder asks the app to show; immutable, compared by kind and fields. */
export type AgreementState =
  AgreementInitialState | AgreementLaunchNoticeState | AgreementFirstRunPopupState | AgreementDisabledState;
