/*
 * Checks the app model that buildAppModel makes from the app's real configuration, not from a
 * made-up one. The model is built once when the module loads, and the galleries and the dashboard
 * picked from it are shared by the tests. Sharing is checked by identity, content by literal
 * values, so a changed app description needs its numbers changed here too.
 */
import { describe, expect, test } from 'vitest';
import { DrawerTile } from '../builder_base/models/app_drawer';
import { AboutModel } from '../builder_base/models/about_model';
import { DashboardModel } from '../builder_base/models/dashboard_model';
import { GalleryModel } from '../builder_base/models/gallery_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/gallery_card';
import type { DashboardWidget } from '../builder_base/models/dashboard_widget';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { buildAppModel } from './app_model_builder';
import { config } from './config';

const appModel = buildAppModel();

/**
 * Throws instead of using an expect, because the throw also tells TypeScript the class of what is
 * returned. An undefined widget fails instanceof too, so a missing card ends in the same error.
 */
function asGalleryCard(widget: DashboardWidget | undefined): GalleryCard {
  if (!(widget instanceof GalleryCard)) throw new Error('expected a GalleryCard');
  return widget;
}
/**
 * An empty or one-element array per activity filters and narrows the type in one step. The order
 * of the activities is kept, so galleries[3] is the model at activityList[3].
 */
const galleries = appModel.activityList.flatMap((a) => (a.model instanceof GalleryModel ? [a.model] : []));
const dashboard = appModel.activityList[4]?.model;

describe('the generated configuration', () => {
  test('builds each value once and shares it', () => {
    // Reading the property twice is the point: a getter that built a new list on each read would
    // fail here.
    expect(config.activityList).toBe(config.activityList);
    expect(appModel.activityList).toBe(config.activityList);
    expect(appModel.globalTheme).toBe(config.globalTheme);

    const gallery = config.activityList[0];
    // The card and the drawer tile reach the gallery by different ways, yet both must end at the
    // one object in the activity list. An equal copy would fail toBe.
    const card = asGalleryCard(gallery?.dashboardWidget(appModel.dashboardRoute));
    const tile = appModel.appDrawer.entries[2];
    expect(card.activityCard.activityModel).toBe(gallery?.model);
    expect(tile).toBeInstanceOf(DrawerTile);
    expect((tile as DrawerTile).model).toBe(gallery?.model);
  });

  test('freezes the model and everything it holds', () => {
    const gallery = galleries[0];
    // Freezing is shallow, so each level is asked for by itself: the model, its lists, a gallery,
    // a single picture.
    expect(Object.isFrozen(appModel)).toBe(true);
    expect(Object.isFrozen(appModel.activityList)).toBe(true);
    expect(Object.isFrozen(gallery)).toBe(true);
    expect(Object.isFrozen(gallery?.contentSource.photos?.[0])).toBe(true);
    expect(Object.isFrozen(appModel.appDrawer.entries)).toBe(true);
    expect(Object.isFrozen(appModel.interstitialAds[0])).toBe(true);
  });

  test('lists the six activities in order with their routes and kinds', () => {
    // Position counts: other tests here take 0 to 3 for galleries, 4 for the dashboard and 5 for
    // the about model.
    expect(appModel.activityList.map((a) => [a.model.modelTypeName, a.model.route])).toEqual([
      ['GalleryModel', '/photogallery_1640544441_9989ba3e1f'],
      ['GalleryModel', '/photogallery_1676836681_2244eabca1'],
      ['GalleryModel', '/photogallery_1738827807_24fa84c3f7'],
      ['GalleryModel', '/photogallery_1738827818_309032c28d'],
      ['DashboardModel', '/dashboard_1640543557_2b84422680'],
      ['AboutModel', '/about'],
    ]);
    expect(appModel.dashboardRoute).toBe(dashboard?.route);
  });

  test('holds 33, 18, 20 and 20 pictures, named after their titles', () => {
    expect(galleries.map((g) => g.contentSource.photos?.length)).toEqual([33, 18, 20, 20]);
    const last = galleries[3]?.contentSource.photos ?? [];
    // Titles count down: i = 0 gives "0001 (40)" and i = 19 gives "0001 (21)".
    expect(last.map((p) => p.title)).toEqual(Array.from({ length: 20 }, (_, i) => `0001 (${40 - i})`));
    for (const photo of galleries.flatMap((g) => g.contentSource.photos ?? [])) {
      expect(photo.fileName).toBe(`${photo.title}.jpg`);
      expect(photo.description).toBe('');
    }
  });

  test('gives a 20-picture gallery 42 keywords: "photo", "gallery", then each title twice', () => {
    const gallery = galleries[3];
    // Two fixed words plus two entries for each of 20 pictures: 2 + 2 × 20 = 42.
    expect(gallery?.keywords).toHaveLength(42);
    // Six entries are enough to show that the two copies of a title stand side by side, not as a
    // second run of the whole list.
    expect(gallery?.keywords.slice(0, 6)).toEqual([
      'photo',
      'gallery',
      '0001 (40)',
      '0001 (40)',
      '0001 (39)',
      '0001 (39)',
    ]);
  });

  test('gives the about model no theme of its own, the others the activity theme', () => {
    const about = appModel.activityList[5]?.model;
    expect(about).toBeInstanceOf(AboutModel);
    expect(about?.theme).toBeUndefined();
    const themes = appModel.activityList.slice(0, 5).map((a) => a.model.theme);
    // One theme, built once: every activity's is made from the same global theme and colours.
    expect(new Set(themes).size).toBe(1);
    // A set of size one would also come from five undefined themes; this rules that out.
    expect(themes[0]).toBeDefined();
    expect(themes[0]).not.toBe(appModel.globalTheme);
  });

  test('resolves the dashboard cards once, tall gallery card first and link card last', () => {
    expect(dashboard).toBeInstanceOf(DashboardModel);
    const model = dashboard as DashboardModel;
    const cards = model.getDashboardWidgets(appModel);

    // A second call must give back the very same array, not equal cards built again.
    expect(model.getDashboardWidgets(appModel)).toBe(cards);
    expect(cards).toHaveLength(5);
    expect(cards[0]?.staggeredTile).toEqual({ crossAxisCellCount: 2, mainAxisCellCount: 2 });
    expect(cards.slice(0, 4).map((c) => asGalleryCard(c).activityCard.activityModel)).toEqual(galleries);
    expect(cards.slice(0, 4).map((c) => asGalleryCard(c).photoCountText)).toEqual(['33', '18', '20', '20']);
    expect(cards[4]).toBeInstanceOf(LinkCard);
    expect(cards[4]?.staggeredTile).toEqual({ crossAxisCellCount: 2, mainAxisCellCount: 1 });
  });

  test('gives the first card its icon and the colours as 32-bit ARGB numbers', () => {
    const first = asGalleryCard(
      appModel.activityList[0]?.dashboardWidget(appModel.dashboardRoute),
    ).activityCard;
    expect(first).toBeInstanceOf(ActivityCard);
    expect(first.icon?.codePoint).toBe(62210);
    // The colour 0xfa18b682 reads as alpha fa, red 18, green b6, blue 82.
    expect(first.titleStyle).toEqual({
      fontFamily: 'Lato',
      fontWeight: 700,
      fontSize: 20,
      color: 0xfa18b682,
    });
    // The alpha byte is 00, so as a number this is simply 0xebf5fa.
    expect(first.backgroundColor).toBe(0x00ebf5fa);
  });

  test('decodes the launch notice into three German lines about AppLovin', () => {
    // The notice is one string with its lines joined by "<br>", so three lines mean exactly two
    // breaks.
    const lines = appModel.launchNotice.text.split('<br>');
    expect(appModel.launchNotice.title).toBe('Beachten');
    expect(lines).toHaveLength(3);
    expect(lines[1]).toContain('AppLovin');
  });
});
