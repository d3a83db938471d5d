import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';

/** What the agreement holder asks the app to show; immutable, compared by kind and fields. */
export abstract class AgreementState {}

/** Just created: nothing decided yet. */
export class AgreementInitialState extends AgreementState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The launch notice must be shown now. */
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNoticeModel: LaunchNoticeModel) {
    super();
    Object.freeze(this);
  }
}

/** The first-run popup must be shown now. */
export class AgreementFirstRunPopupState extends AgreementState {
  constructor(readonly firstRunPopupModel: FirstRunPopupDialogModel) {
    super();
    Object.freeze(this);
  }
}

/** Nothing to show; final. */
export class AgreementDisabledState extends AgreementState {
  constructor() {
    super();
    Object.freeze(this);
  }
}
