/*
 * Checks which galleries firstScreenPictures fetches for a given start address, and that it
 * resolves even when a fetch or the history fails. Each test wraps the test app's galleries in
 * sources that record their route when loaded, then compares the recorded routes.
 */
import { describe, expect, test } from 'vitest';
import { AppModel } from '../builder_base/models/app_model';
import { GalleryModel } from '../builder_base/models/gallery_model';
import { GalleryActivity } from '../builder_base/activities/gallery_activity';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { FakeSessionHistory } from '../platform/fakes/fake_session_history';
import { appModel } from '../test_support/render_routes';
import { firstScreenPictures, galleriesOf } from './first_screen_pictures';

/** The test app with every gallery's pictures kept apart, so each fetch shows. */
function appFetchingPictures(): { readonly app: AppModel; readonly fetched: Set<string> } {
  // Filled only when a source is loaded, so a gallery that was merely looked at does not appear.
  const fetched = new Set<string>();
  const activityList = appModel.activityList.map((activity) => {
    if (!(activity.model instanceof GalleryModel)) return activity;
    const { model } = activity;
    const photos = model.contentSource.photos ?? [];
    const contentSource = new PhotosListContentSource({
      count: photos.length,
      load: () => {
        // This gallery rejects before its route is recorded, which is why its case below expects
        // an empty list.
        if (model.route.endsWith('24fa84c3f7')) return Promise.reject(new TypeError('Failed to fetch'));
        fetched.add(model.route);
        return Promise.resolve(photos);
      },
    });
    // eslint-disable-next-line @typescript-eslint/no-misused-spread -- a model's own fields are the fields it is made of
    return new GalleryActivity(new GalleryModel({ ...model, contentSource }));
  });
  // eslint-disable-next-line @typescript-eslint/no-misused-spread -- the same
  return { app: new AppModel({ ...appModel, activityList }), fetched };
}

describe('the pictures fetched before the first screen', () => {
  // Taken in activity order; the third must be the gallery whose load rejects above.
  const [first, second, broken] = galleriesOf(appModel).map((gallery) => gallery.route);
  test.each([
    ['a fresh start at the dashboard', null, []],
    ['an address naming a gallery', first, [first]],
    ["an address naming a gallery's picture", `${String(second)}/picture/3`, [second]],
    ['an address naming no gallery', '/about', []],
    ['a gallery whose fetch fails, which then fetches them itself', broken, []],
  ])('%s', async (_, address, expected) => {
    // A new app for each case, so pictures loaded in one cannot hide a fetch in the next.
    const { app, fetched } = appFetchingPictures();
    // A picture address counts for its gallery: "/picture/3" after the second route fetches that
    // gallery's pictures.
    await firstScreenPictures(app, () => new FakeSessionHistory(address ?? null));
    expect([...fetched]).toEqual(expected);
  });

  test('an unreadable history still leaves the start to go on', async () => {
    const { app, fetched } = appFetchingPictures();
    // The throw comes when the callback is run, inside the function's own try, so only the
    // dashboard's route is left to look up.
    await firstScreenPictures(app, () => {
      throw new Error('history unreadable');
    });
    expect(fetched.size).toBe(0);
  });
});
