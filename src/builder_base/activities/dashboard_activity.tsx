/*
 * Pairs the dashboard model's class with the screen registered as `dashboard`; the element it
 * returns resolves the model when drawn, not when `getActivity` is called.
 */
import type { ReactElement } from 'react';
import { DashboardModel } from '../models/dashboard_model';
import { BaseActivity, type ActivityModelType } from '../models/base_activity';
import { ResolvedActivityScreen } from './resolved_activity_screen';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  get modelType(): ActivityModelType<DashboardModel> {
    return DashboardModel;
  }

  getActivity(): ReactElement {
    return <ResolvedActivityScreen activity={this} screenOf={(screens) => screens.dashboard} />;
  }
}
