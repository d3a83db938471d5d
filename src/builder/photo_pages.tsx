import { lazy, Suspense, use, type ReactNode } from 'react';
import type { Photo } from '../gallery_utilities/photo';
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
    const source = gallery.contentSource;
    if (picture.index >= source.count) return null;
    return (route) => (
      <Suspense fallback={null}>
        <GalleryPhotos photos={source.photos ?? source.load()}>
          {(photos) => (
            <PhotoPageView
              initialIndex={picture.index}
              photos={photos}
              galleryModel={gallery}
              onPictureShown={(shown) => {
                navigator().readdress(route, photoAddress(gallery.route, shown));
              }}
            />
          )}
        </GalleryPhotos>
      </Suspense>
    );
  };
}

/** The gallery's pictures once at hand; the start fetched them already for an address it opened. */
function GalleryPhotos(props: {
  readonly photos: readonly Photo[] | Promise<readonly Photo[]>;
  readonly children: (photos: readonly Photo[]) => ReactNode;
}): ReactNode {
  const photos = props.photos instanceof Promise ? use(props.photos) : props.photos;
  return props.children(photos);
}
