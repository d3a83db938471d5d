import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import { Cubit } from '../../state/cubit';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementFirstRunPopupState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement_state';

/** Decides once per launch whether the first-run popup or the launch notice is due. */
export class AgreementCubit extends Cubit<AgreementState> {
  readonly launchNoticeModel: LaunchNoticeModel | undefined;
  readonly firstRunPopupModel: FirstRunPopupDialogModel | undefined;
  readonly agreementDao: AgreementDao;

  constructor(fields: {
    readonly launchNoticeModel?: LaunchNoticeModel | undefined;
    readonly firstRunPopupModel?: FirstRunPopupDialogModel | undefined;
    readonly agreementDao: AgreementDao;
  }) {
    super(new AgreementInitialState());
    this.launchNoticeModel = fields.launchNoticeModel;
    this.firstRunPopupModel = fields.firstRunPopupModel;
    this.agreementDao = fields.agreementDao;
  }

  async init(): Promise<void> {
    const popup = this.firstRunPopupModel;
    if (popup !== undefined && (await this.shouldShow(popup))) {
      this.emit(new AgreementFirstRunPopupState(popup));
      return;
    }
    await this.publishLaunchNotice();
  }

  async shouldShow(model: LaunchNoticeModel | FirstRunPopupDialogModel | undefined): Promise<boolean> {
    if (model === undefined) return false;
    return !(await this.agreementDao.isLaunchNoticeShown());
  }

  /** Rejects, publishing nothing, when the flag could not be stored. */
  async launchNoticeAccepted(): Promise<void> {
    await this.agreementDao.setLaunchNoticeShown();
    this.emit(new AgreementDisabledState());
  }

  /** The popup was accepted: the launch notice comes next when it is due. */
  async firstRunPopupAccepted(): Promise<void> {
    await this.publishLaunchNotice();
  }

  private async publishLaunchNotice(): Promise<void> {
    const model = this.launchNoticeModel;
    this.emit(
      model !== undefined && (await this.shouldShow(model))
        ? new AgreementLaunchNoticeState(model)
        : new AgreementDisabledState(),
    );
  }
}
