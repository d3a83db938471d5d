import type { BaseActivityModel } from '../../models/base_activity_model';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A card that opens the activity of `activityModel`. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(fields: DashboardCardFields & { readonly activityModel: BaseActivityModel }) {
    super(fields);
    this.activityModel = fields.activityModel;
    Object.freeze(this);
  }
}
