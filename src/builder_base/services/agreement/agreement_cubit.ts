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
  private settle: () => void = () => undefined;
  private readonly settled = new Promise<void>((resolve) => {
    this.settle = resolve;
  });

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
    try {
      const popup = this.firstRunPopupModel;
      if (popup !== undefined && (await this.shouldShow(popup))) {
        this.emit(new AgreementFirstRunPopupState(popup));
        return;
      }
      await this.publishLaunchNotice();
    } catch (error) {
      // Nothing will be shown in this launch.
      this.settle();
      throw error;
    }
  }

  /**
   * Resolves once the launch notice is answered, or known not to be due in this launch: what
   * else would open a dialog at start-up waits for it, so nothing opens over the notice.
   */
  whenNoticeAnswered(): Promise<void> {
    return this.settled;
  }

  override emit(state: AgreementState): void {
    super.emit(state);
    if (state instanceof AgreementDisabledState) this.settle();
  }

  override async close(): Promise<void> {
    this.settle();
    await super.close();
  }

  async shouldShow(model: LaunchNoticeModel | FirstRunPopupDialogModel | undefined): Promise<boolean> {
    if (model === undefined) return false;
    return !(await this.agreementDao.isLaunchNoticeShown());
  }

  /** Rejects, publishing nothing, when the flag could not be stored. */
  async launchNoticeAccepted(): Promise<void> {
    // Answered, whether or not the flag can be stored.
    this.settle();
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
