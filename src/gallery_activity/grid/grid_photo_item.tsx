import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { debugPrint } from '../../builder_base/helpers/log';
import type { GalleryModel } from '../../builder_base/models/gallery_model';
import type { GridTileStyle } from '../../builder_base/models/grid_tile_style';
import { pageRoute } from '../../builder_base/navigation/app_route';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import { useAppServices } from '../../builder_base/services/app_services';
import type { HeroReturn } from '../../gallery_utilities/hero_flight';
import type { Photo } from '../../gallery_utilities/photo';
import { pictureName } from '../../gallery_utilities/picture_name';
import { ImageThumbnail } from './image_thumbnail';
import { loadPhotoPageView } from '../pager/photo_page_loader';
import { INSET_FOCUS_RING_ATTRIBUTE } from '../../builder_base/theme/focus_and_motion';

/** One tile of the grid: its picture alone, opening the pager at it when tapped. */
export function GridPhotoItem(props: {
  readonly tileStyle: GridTileStyle;
  readonly photos: readonly Photo[];
  readonly index: number;
  readonly galleryModel: GalleryModel;
  readonly heroActive: boolean;
  /** Opens the pager with `push`, flying the tile's picture into it. */
  readonly openFrom: (index: number, push: () => void) => void;
  readonly heroReturn: HeroReturn;
}): ReactNode {
  const { photos, index, galleryModel, heroReturn } = props;
  // Taken now: the navigation may wait for an interstitial before it pushes.
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const photo = photos[index];
  if (photo === undefined) return null;
  const name = pictureName(photo.title, index, photos.length);
  const open = async (): Promise<void> => {
    let PhotoPageView: Awaited<ReturnType<typeof loadPhotoPageView>>['PhotoPageView'];
    try {
      ({ PhotoPageView } = await loadPhotoPageView());
    } catch (error) {
      debugPrint(`The pager could not be loaded: ${String(error)}`);
      return;
    }
    const route = pageRoute(() => (
      <PhotoPageView
        initialIndex={index}
        photos={photos}
        galleryModel={galleryModel}
        heroReturn={heroReturn}
      />
    ));
    await navigationController.navigate(galleryModel, () => {
      props.openFrom(index, () => void navigator.push(route));
    });
  };
  return (
    <ButtonBase
      focusRipple
      {...{ [INSET_FOCUS_RING_ATTRIBUTE]: '' }}
      aria-label={name.text}
      {...(name.lang === undefined ? {} : { lang: name.lang })}
      onClick={() => void open()}
      sx={{ display: 'block', width: '100%', height: '100%', borderRadius: 0 }}
    >
      <ImageThumbnail index={index} photo={photo} heroActive={props.heroActive} />
    </ButtonBase>
  );
}
