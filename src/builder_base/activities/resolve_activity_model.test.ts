/*
 * Checks which model `resolveActivityModel` picks for an activity: the listed one with the same
 * route, the activity's own when the route is not listed, or an error when the listed one is of
 * another class. The cases work on the real app model and bend it with copies, so they depend on
 * the order of its activity list. The last test covers the error for a missing dashboard card.
 */
import { describe, expect, test } from 'vitest';
import { buildAppModel } from '../../builder/app_model_builder';
import { AppModel } from '../models/app_model';
import { AboutModel } from '../models/about_model';
import { GalleryModel } from '../models/gallery_model';
import { iconData } from '../models/icon_data';
import { SearchType } from '../models/search_type';
import { AboutActivity } from './about_activity';
import { GalleryActivity } from './gallery_activity';
import { resolveActivityModel } from './resolve_activity_model';

const appModel = buildAppModel();
const heldGallery = appModel.activityList[0] as GalleryActivity;

function aboutModel(route: string, title: string): AboutModel {
  return new AboutModel({
    route,
    icon: iconData(0xf129, 'FontAwesome5Solid'),
    title,
    searchType: SearchType.none,
    keywords: [],
    navigationButton: 'null',
    showTitle: true,
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    publisherName: 'P',
    developerPageUrl: 'https://example.com/dev',
    privacyPolicyUrl: 'https://example.com/privacy',
  });
}

describe('resolveActivityModel', () => {
  test('takes the model the activity list holds for the same route', () => {
    // Same route as the listed gallery but another object and title, so `toBe` shows that the
    // route decides and that the listed model itself comes back.
    const stray = new GalleryActivity(
      new GalleryModel(Object.assign({}, heldGallery.model, { title: 'Stray' })),
    );

    expect(resolveActivityModel(appModel, stray)).toBe(heldGallery.model);
    expect(resolveActivityModel(appModel, heldGallery)).toBe(heldGallery.model);
  });

  test('falls back to the activity itself when no listed activity has its route', () => {
    const lone = new AboutActivity(aboutModel('/about', 'Lone'));
    // Keeps the first five activities; the case holds as long as no activity with the route
    // "/about" stands among them.
    const withoutAbout = new AppModel(
      Object.assign({}, appModel, { activityList: appModel.activityList.slice(0, 5) }),
    );
    expect(resolveActivityModel(withoutAbout, lone)).toBe(lone.model);
  });

  test('refuses a listed model of another kind', () => {
    // An about model under a gallery's route: the lookup finds the gallery, whose model fails the
    // `instanceof` check.
    const impostor = new AboutActivity(aboutModel(heldGallery.model.route, 'Impostor'));
    expect(() => resolveActivityModel(appModel, impostor)).toThrow(
      'Route "/photogallery_1640544441_9989ba3e1f" needs a model of kind AboutModel, but the activity list holds a GalleryModel',
    );
  });
});

test('dashboardWidget names the activity and key it lacks', () => {
  expect(() => heldGallery.dashboardWidget('/dashboard_0000000000_0000000000')).toThrow(
    'Activity "/photogallery_1640544441_9989ba3e1f" has no dashboard card under the key "/dashboard_0000000000_0000000000"',
  );
});
