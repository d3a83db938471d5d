import type { ReactElement } from 'react';
import type { BaseActivityModel } from './base_activity_model';
import type { DashboardWidget } from './dashboard_widget';

/** The model class an activity kind needs, for the check when a route is resolved. */
export type ActivityModelType<M extends BaseActivityModel> = abstract new (...args: never[]) => M;

/** One configured screen: its model, its dashboard cards and the builder of its screen. */
export abstract class BaseActivity<M extends BaseActivityModel> {
  readonly model: M;
  /** Card key (a dashboard's route, or a link card's id) to the card shown there. */
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;

  constructor(model: M, dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    this.model = model;
    this.dashboardWidgets = new Map(dashboardWidgets);
  }

  abstract get modelType(): ActivityModelType<M>;

  dashboardWidget(key: string): DashboardWidget {
    const widget = this.dashboardWidgets.get(key);
    if (widget === undefined) {
      throw new Error(`Activity "${this.model.route}" has no dashboard card under the key "${key}"`);
    }
    return widget;
  }

  /** The route's screen; it shows the model that the published AppModel holds for this route. */
  abstract getActivity(): ReactElement;
}
