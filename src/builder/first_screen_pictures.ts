// A gallery's pictures are fetched when it is first opened. The galleries the first screen may
// draw (the dashboard, the ones the address or a restored stack names) are fetched before the
// root is drawn, so a painted screen is taken over with the very pictures it shows.
import { developerLog } from '../builder_base/helpers/log';
import type { AppModel } from '../builder_base/models/app_model';
import { GalleryModel } from '../builder_base/models/gallery_model';
import { photoOfAddress } from '../gallery_activity/pager/photo_address';
import type { SessionHistory } from '../platform/session_history';

/** The gallery routes an address names: its own, or the one whose picture it is. */
function galleryRoutesOf(address: string): string[] {
  const picture = photoOfAddress(address);
  return picture === null ? [address] : [address, picture.galleryRoute];
}

/** Every gallery of the app, in the order of the activities. */
export function galleriesOf(appModel: AppModel): readonly GalleryModel[] {
  return appModel.activityList.flatMap((activity) =>
    activity.model instanceof GalleryModel ? [activity.model] : [],
  );
}

/** Resolves once the galleries the start may draw have their pictures (or failed to get them). */
export async function firstScreenPictures(appModel: AppModel, history: () => SessionHistory): Promise<void> {
  const routes = new Set(galleryRoutesOf(appModel.dashboardRoute));
  try {
    const { current, currentRouteName } = history();
    const named = [...(current?.restorable ?? []), ...(currentRouteName === null ? [] : [currentRouteName])];
    for (const route of named.flatMap(galleryRoutesOf)) routes.add(route);
  } catch (error) {
    // The screen that reads it says so; only the head start is lost.
    developerLog(`The address was not read ahead: ${String(error)}`);
  }
  const wanted = galleriesOf(appModel).filter((gallery) => routes.has(gallery.route));
  await Promise.all(
    wanted.map((gallery) =>
      gallery.contentSource.load().catch((error: unknown) => {
        // The gallery then fetches them itself, and says so if it cannot.
        developerLog(`Pictures of ${gallery.route} not fetched: ${String(error)}`);
      }),
    ),
  );
}
