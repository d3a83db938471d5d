/*
 * Checks that when two activities share a route, both maps built from the app model resolve that
 * route to the one later in the list.
 */
import type { ReactElement } from 'react';
import { expect, test } from 'vitest';
import { AppModel } from '../builder_base/models/app_model';
import { GalleryActivity } from '../builder_base/activities/gallery_activity';
import { GalleryModel } from '../builder_base/models/gallery_model';
import { buildAppModel } from './app_model_builder';
import { routeModelsOf, routeTableOf } from './my_app';

test('with two activities on one route, the route table and the pop map keep the later one', () => {
  const appModel = buildAppModel();
  const first = appModel.activityList[0] as GalleryActivity;
  // The copy keeps the route and differs in its title, so the two activities clash on one key.
  const later = new GalleryActivity(new GalleryModel(Object.assign({}, first.model, { title: 'Later' })));
  const doubled = new AppModel(
    Object.assign({}, appModel, { activityList: [...appModel.activityList, later] }),
  );

  expect(routeModelsOf(doubled).get(first.model.route)).toBe(later.model);
  const table = routeTableOf(doubled);
  // The clashing pair takes one entry, so the size counts distinct routes, the extra ones
  // included.
  expect(table.size).toBe(6);
  const screen = table.get(first.model.route)?.() as ReactElement<{ readonly activity: unknown }>;
  expect(screen.props.activity).toBe(later);
});
