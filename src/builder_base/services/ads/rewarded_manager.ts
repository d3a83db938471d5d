import type { RewardedController } from '../../models/ad_controllers';

/** Holds the rewarded controllers; this app configures none, so it stays idle. */
export class RewardedManager {
  readonly controllers: RewardedController[] = [];

  /** No rewarded behaviour exists yet: the controllers are kept and nothing loads. */
  setUp(controllers: readonly RewardedController[]): void {
    this.controllers.push(...controllers);
  }
}
