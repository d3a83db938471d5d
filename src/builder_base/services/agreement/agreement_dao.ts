import type { Preferences } from '../../../platform/platform';
import { developerLog } from '../../helpers/log';
import { launchNoticeShownKey } from './launch_notice_key';

/** Keeps whether the launch notice was closed on this device. */
export interface AgreementDao {
  isLaunchNoticeShown(): Promise<boolean>;
  /** Completes once the flag is stored; rejects when it could not be. */
  setLaunchNoticeShown(): Promise<void>;
}

/** The flag in the preferences; holds no state of its own. */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: Preferences) {}

  /** A flag that cannot be read (storage blocked) was never set: the notice is shown. */
  async isLaunchNoticeShown(): Promise<boolean> {
    const store = await this.preferences.getInstance().catch((error: unknown) => {
      developerLog(`"${launchNoticeShownKey}" cannot be read: ${String(error)}`);
      return undefined;
    });
    return store?.getBool(launchNoticeShownKey) ?? false;
  }

  async setLaunchNoticeShown(): Promise<void> {
    const store = await this.preferences.getInstance();
    if (!(await store.setBool(launchNoticeShownKey, true))) {
      throw new Error(`"${launchNoticeShownKey}" could not be stored`);
    }
  }
}
