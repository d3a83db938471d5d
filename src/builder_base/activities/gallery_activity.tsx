/*
 * Binds the gallery model's class to the registered `gallery` screen, so that several gallery
 * activities share one screen component and differ by their models.
 */
import type { ReactElement } from 'react';
import { GalleryModel } from '../models/gallery_model';
import { BaseActivity, type ActivityModelType } from '../models/base_activity';
import { ResolvedActivityScreen } from './resolved_activity_screen';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  get modelType(): ActivityModelType<GalleryModel> {
    return GalleryModel;
  }

  getActivity(): ReactElement {
    return <ResolvedActivityScreen activity={this} screenOf={(screens) => screens.gallery} />;
  }
}
