import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../platform/platform_context';
import type { GalleryModel } from '../builder_base/models/gallery_model';
import { BaseActivityWidget } from '../builder_base/widgets/activity_frame/base_activity_widget';
import { GalleryPhotosListRepository } from '../content_source/gallery_repository';
import type { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { ScrollController } from '../gallery_utilities/scroll_controller';
import { GalleryContent } from './grid/gallery_content';
import { GalleryCubit } from './grid/gallery_cubit';
import { GalleryCubitProvider, useGalleryCubit } from './grid/gallery_cubit_context';

/** The gallery screen: the grid of the model's pictures inside the common activity frame. */
export function GalleryActivityWidget(props: { readonly model: GalleryModel }): ReactNode {
  const { model } = props;
  const { connectivity } = usePlatform();
  const [scrollController] = useState(() => new ScrollController());
  useEffect(
    () => () => {
      scrollController.dispose();
    },
    [scrollController],
  );
  return (
    <BaseActivityWidget model={model}>
      {/* A different source gives a fresh subtree, and with it a fresh holder. */}
      <GalleryCubitProvider
        key={sourceKey(model.contentSource)}
        create={() => new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), connectivity)}
      >
        <GalleryContent model={model} scrollController={scrollController} />
        <FirstPageFetch />
      </GalleryCubitProvider>
    </BaseActivityWidget>
  );
}

/**
 * Fetches the first page after every build of the screen. It reads the holder without
 * subscribing to it, so only a rebuild from outside runs it, never a state of its own.
 */
function FirstPageFetch(): null {
  const cubit = useGalleryCubit();
  useEffect(() => {
    void cubit.fetchFirstPage();
  });
  return null;
}

const sourceKeys = new WeakMap<PhotosListContentSource, number>();
let nextSourceKey = 1;

function sourceKey(source: PhotosListContentSource): number {
  let key = sourceKeys.get(source);
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(source, key);
  }
  return key;
}
