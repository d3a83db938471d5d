import type { ReactElement } from 'react';
import { AboutActivityWidget } from '../../about_activity/about_activity_widget';
import { AboutModel } from '../models/about_model';
import { BaseActivity, type ActivityModelType } from './base_activity';
import { ResolvedActivityScreen } from './resolved_activity_screen';

export class AboutActivity extends BaseActivity<AboutModel> {
  // The about screen has no dashboard card.
  constructor(model: AboutModel) {
    super(model);
    Object.freeze(this);
  }

  get modelType(): ActivityModelType<AboutModel> {
    return AboutModel;
  }

  getActivity(): ReactElement {
    return <ResolvedActivityScreen activity={this} screen={AboutActivityWidget} />;
  }
}
