import type { RatingPrompt, RatingPromptSession } from '../../../platform/platform';
import { developerLog } from '../../helpers/log';
import type { AppModel } from '../../models/app_model';
import type { RateAppConfig } from '../../models/rate_app_config';
import type { AppNavigator } from '../../navigation/navigator';

export const rateAppKeyPrefix = 'rateApp_';

/** The answer the prompt was closed with; undefined when it was dismissed. */
export type RateChoice = 'rate' | 'later' | 'no';

/** Shows the prompt over the top-most route and completes with how it was closed. */
export type ShowRateAppDialog = (navigator: AppNavigator, message: string) => Promise<RateChoice | undefined>;

/** The screen that asks: its navigator, whether it is still on screen, and the launch notice's answer. */
export interface RatePromptHost {
  readonly navigator: AppNavigator;
  isMounted(): boolean;
  /** Resolves once the launch notice is answered or not due; the prompt never opens over it. */
  noticeAnswered(): Promise<void>;
}

/** The app's one rating service: every screen asks it after each frame whether its prompt is due. */
export class RateApp {
  private config: RateAppConfig | null = null;
  private rateApp: RatingPromptSession | null = null;
  /** True once the rating service has loaded its stored state. */
  initialized = false;
  /** One prompt at a time, however often screens ask meanwhile. */
  private prompting = false;

  /** `showDialog` draws the prompt (the app's own dialog, fetched when first shown). */
  constructor(private readonly showDialog: ShowRateAppDialog) {}

  init(appModel: AppModel, ratingPrompt: RatingPrompt): void {
    if (this.config !== null) {
      // A root built again (a reload of the code in development) keeps the running service.
      developerLog('RateApp is already initialised');
      return;
    }
    const config = appModel.rateAppConfig;
    this.config = config;
    const session = ratingPrompt.create({
      keyPrefix: rateAppKeyPrefix,
      storeIdentifier: config.storeIdentifier,
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
    });
    this.rateApp = session;
    session.initialize().then(
      () => {
        this.initialized = true;
      },
      (error: unknown) => {
        developerLog(`The rate prompt cannot start: ${String(error)}`);
      },
    );
  }

  /** Shows the prompt when it is due; nobody waits for it. */
  async showRateDialogIfNeeded(host: RatePromptHost): Promise<void> {
    const { rateApp: session, config } = this;
    if (!this.initialized || session === null || config === null || this.prompting) return;
    if (!session.shouldOpenDialog) return;
    this.prompting = true;
    try {
      await host.noticeAnswered();
      await session.callEvent('dialogOpened');
      // A screen that has gone by now gets no prompt; it is put off as if "Maybe later".
      const choice = host.isMounted() ? await this.showDialog(host.navigator, config.message) : 'later';
      switch (choice) {
        case 'rate': {
          await session.callEvent('rateButtonPressed');
          if ((await session.launchStore()) === 'error') {
            developerLog(`Could not open the store page of ${config.storeIdentifier}`);
          }
          break;
        }
        case 'no':
          await session.callEvent('noButtonPressed');
          break;
        case 'later':
        case undefined:
          await session.callEvent('laterButtonPressed');
          break;
      }
    } catch (error) {
      developerLog(`The rate prompt failed: ${String(error)}`);
    } finally {
      this.prompting = false;
    }
  }
}
