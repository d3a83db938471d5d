/*
 * Dashboard card data extended by the activity that belongs to the card.
 */
import type { BaseActivityModel } from '../../models/base_activity_model';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

export interface ActivityCardFields extends DashboardCardFields {
  readonly activityModel: BaseActivityModel;
}

/** A card that opens the activity of `activityModel`. */
export class ActivityCard extends DashboardCard<ActivityCardFields> {
  /**
   * `declare` emits no field, so nothing resets the value after the base constructor has run.
   */
  declare readonly activityModel: BaseActivityModel;
}
