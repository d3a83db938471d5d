/*
 * Ties the about model's class, which the resolver checks against at run time, to the screen
 * registered under `about`, which is looked up at drawing time.
 */
import type { ReactElement } from 'react';
import { AboutModel } from '../models/about_model';
import { BaseActivity, type ActivityModelType } from '../models/base_activity';
import { ResolvedActivityScreen } from './resolved_activity_screen';

export class AboutActivity extends BaseActivity<AboutModel> {
  get modelType(): ActivityModelType<AboutModel> {
    return AboutModel;
  }

  getActivity(): ReactElement {
    return <ResolvedActivityScreen activity={this} screenOf={(screens) => screens.about} />;
  }
}
