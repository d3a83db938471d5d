import { lazy, Suspense, type ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { GalleryModel } from '../builder_base/models/gallery_model';
import type { AppNavigator, AppRoute } from '../builder_base/navigation/navigator';
import { loadPhotoPageView } from '../gallery_activity/pager/photo_page_loader';
import { photoAddress, photoOfAddress } from '../gallery_activity/pager/photo_address';

// The pager opened by its address (a reload, a shared link): the gallery's picture it names.

const PhotoPageView = lazy(async () => ({ default: (await loadPhotoPageView()).PhotoPageView }));

/** What draws the pager an address names, or null when it names no picture of a gallery. */
export function photoPagesOf(
  appModel: AppModel,
  navigator: () => AppNavigator,
): (address: string) => ((route: AppRoute) => ReactNode) | null {
  const galleries = new Map<string, GalleryModel>();
  for (const { model } of appModel.activityList) {
    if (model instanceof GalleryModel) galleries.set(model.route, model);
  }
  return (address) => {
    const picture = photoOfAddress(address);
    const gallery = picture === null ? undefined : galleries.get(picture.galleryRoute);
    if (picture === null || gallery === undefined) return null;
    const photos = gallery.contentSource.photos;
    if (picture.index >= photos.length) return null;
    return (route) => (
      <Suspense fallback={null}>
        <PhotoPageView
          initialIndex={picture.index}
          photos={photos}
          galleryModel={gallery}
          onPictureShown={(shown) => {
            navigator().readdress(route, photoAddress(gallery.route, shown));
          }}
        />
      </Suspense>
    );
  };
}
