import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppModelContext } from '../../builder/app_model_context';
import { buildAppModel } from '../../builder/app_model_builder';
import { GalleryModel } from '../models/gallery_model';
import { GalleryActivity } from './gallery_activity';
import { ResolvedActivityScreen } from './resolved_activity_screen';

test('draws the kind screen with the model the published AppModel holds for the route', () => {
  const appModel = buildAppModel();
  const held = appModel.activityList[2] as GalleryActivity;
  const stray = new GalleryActivity(new GalleryModel(Object.assign({}, held.model, { title: 'Stray' })));
  const Probe = (props: { readonly model: GalleryModel }) => <p>{props.model.title}</p>;

  render(
    <AppModelContext.Provider value={appModel}>
      <ResolvedActivityScreen activity={stray} screen={Probe} />
    </AppModelContext.Provider>,
  );

  expect(screen.getByText('Geburtstagsgrüße 2')).toBeDefined();
});
