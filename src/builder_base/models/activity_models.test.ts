/*
 * Checks the models of the configuration that buildAppModel really makes: equality by fields,
 * freezing and semantics labels. The tests share one app model, built when the file loads.
 */
import { describe, expect, test } from 'vitest';
import { buildAppModel } from '../../builder/app_model_builder';
import { valueEquals } from '../state/equality';
import { DashboardModel } from './dashboard_model';
import { GalleryModel } from './gallery_model';
import { GridTileStyle } from './grid_tile_style';

const appModel = buildAppModel();
/**
 * Both lookups go by position and the casts check nothing, so reordering the configured activities
 * breaks these tests.
 */
const gallery = appModel.activityList[1]?.model as GalleryModel;
const dashboard = appModel.activityList[4]?.model as DashboardModel;

describe('model equality', () => {
  test('two gallery models with equal fields are equal; one differing field makes them differ', () => {
    expect(valueEquals(new GalleryModel(gallery), gallery)).toBe(true);
    expect(
      valueEquals(new GalleryModel(Object.assign({}, gallery, { showTitle: !gallery.showTitle })), gallery),
    ).toBe(false);
  });

  test('the dashboard cache takes no part in equality', () => {
    const fresh = new DashboardModel(dashboard);
    // Fills the cache of the original only; the copy made before it has the same fields but no
    // cache.
    dashboard.getDashboardWidgets(appModel);

    expect(fresh.dashboardWidgetsCache).toBeUndefined();
    expect(valueEquals(fresh, dashboard)).toBe(true);
  });

  test('models are frozen', () => {
    expect(Object.isFrozen(gallery)).toBe(true);
    expect(Object.isFrozen(gallery.contentSource.photos)).toBe(true);
  });
});

test('GridTileStyle text form', () => {
  expect(String(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
});

test('the semantics labels of the three kinds', () => {
  // The order matters too: four galleries, then the dashboard, then the about page.
  expect(appModel.activityList.map((a) => a.model.semanticsLabel)).toEqual([
    ...Array<string>(4).fill('Gallery page'),
    'Dashboard page',
    'About page',
  ]);
});
