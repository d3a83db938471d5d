/*
 * Checks that AppModel refuses a repeated route and finds activities by route.
 */
import { expect, test } from 'vitest';
import { buildAppModel } from '../../builder/app_model_builder';
import { GalleryActivity } from '../activities/gallery_activity';
import { AppModel } from './app_model';
import { GalleryModel } from './gallery_model';

test('an activity list that names a route twice is refused, naming the route', () => {
  const appModel = buildAppModel();
  const first = appModel.activityList[0] as GalleryActivity;
  // Only the title differs, so the twin keeps the first activity's route and the clash is on the
  // route alone.
  const twin = new GalleryActivity(new GalleryModel(Object.assign({}, first.model, { title: 'Twin' })));

  expect(
    () => new AppModel(Object.assign({}, appModel, { activityList: [...appModel.activityList, twin] })),
  ).toThrow('Two activities have the route "/photogallery_1640544441_9989ba3e1f"');
  // The lookup returns the very activity object from the list, and undefined for an unknown route.
  expect(appModel.activityOfRoute(first.model.route)).toBe(first);
  expect(appModel.activityOfRoute('/dashboard_0000000000_0000000000')).toBeUndefined();
});
