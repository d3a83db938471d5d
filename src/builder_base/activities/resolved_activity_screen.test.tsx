/*
 * Renders an activity's element under both contexts it reads, the app model and the registered
 * screens, and checks which screen and which model come out.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppModelContext } from '../scope/app_model_context';
import { buildAppModel } from '../../builder/app_model_builder';
import { GalleryModel } from '../models/gallery_model';
import { ActivityScreensContext, type ActivityScreens } from './activity_screens';
import { GalleryActivity } from './gallery_activity';

test('draws the screen registered for the kind, with the model the published AppModel holds for the route', () => {
  const appModel = buildAppModel();
  const held = appModel.activityList[2] as GalleryActivity;
  // Keeps the listed gallery's route but changes the title, so the drawn title tells which of the
  // two models was used.
  const stray = new GalleryActivity(new GalleryModel(Object.assign({}, held.model, { title: 'Stray' })));
  const screens: ActivityScreens = {
    gallery: (props) => <p>gallery {props.model.title}</p>,
    dashboard: () => <p>dashboard</p>,
    about: () => <p>about</p>,
    internalWebView: () => <p>web page</p>,
  };

  render(
    <AppModelContext value={appModel}>
      <ActivityScreensContext value={screens}>{stray.getActivity()}</ActivityScreensContext>
    </AppModelContext>,
  );

  // The word "gallery" proves the screen choice, and the title is the listed model's, not "Stray".
  expect(screen.getByText('gallery Geburtstagsgrüße 2')).toBeDefined();
});
