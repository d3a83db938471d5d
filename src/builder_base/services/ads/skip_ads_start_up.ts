import type { AppModel } from '../../models/app_model';

/** Stands in for the ads start-up until the ad networks are wired: completes at once. */
export function skipAdsStartUp(_appModel: AppModel): Promise<void> {
  return Promise.resolve();
}
