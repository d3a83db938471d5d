import type { DashboardWidget } from './dashboard_widget';
import type { AppModel } from './app_model';
import { activityModelKind, type BaseActivityModelFields } from './base_activity_model';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

export class DashboardModel extends activityModelKind<DashboardModelFields>({
  modelTypeName: 'DashboardModel',
  semanticsLabel: 'Dashboard page',
}) {
  // A private field is no own key, so the cache takes no part in value equality; freezing leaves it writable.
  #dashboardWidgetsCache: readonly DashboardWidget[] | undefined;

  get dashboardWidgetsCache(): readonly DashboardWidget[] | undefined {
    return this.#dashboardWidgetsCache;
  }

  /**
   * The cards, resolved once per model and then handed out as the same list object, so a grid
   * keyed by the list keeps its state across rebuilds.
   */
  getDashboardWidgets(appModel: AppModel): readonly DashboardWidget[] {
    if (this.#dashboardWidgetsCache !== undefined) return this.#dashboardWidgetsCache;
    const widgets = this.dashboardWidgetFactories.map((factory) => {
      const owner = appModel.activityOfRoute(factory.activityRoute);
      if (owner === undefined) {
        throw new Error(
          `Dashboard card names activity "${factory.activityRoute}", which is not in the activity list`,
        );
      }
      return owner.dashboardWidget(factory.cardKey);
    });
    this.#dashboardWidgetsCache = Object.freeze(widgets);
    return this.#dashboardWidgetsCache;
  }
}
