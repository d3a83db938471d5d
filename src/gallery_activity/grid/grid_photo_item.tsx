import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { debugPrint } from '../../builder_base/helpers/log';
import { afterNextPaint } from '../../builder_base/helpers/when_idle';
import type { GalleryModel } from '../../builder_base/models/gallery_model';
import type { GridTileStyle } from '../../builder_base/models/grid_tile_style';
import { pageRoute } from '../../builder_base/navigation/app_route';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import { useAppServices } from '../../builder_base/services/app_services';
import type { HeroReturn } from '../../gallery_utilities/hero_flight';
import type { Photo } from '../../gallery_utilities/photo';
import { pictureName } from '../../gallery_utilities/picture_name';
import { useHeroActive, type HeroTile } from './hero_tile';
import { ImageThumbnail } from './image_thumbnail';
import { loadPhotoPageView } from '../pager/photo_page_loader';
import { INSET_FOCUS_RING_ATTRIBUTE } from '../../builder_base/theme/focus_and_motion';
import { photoAddress } from '../pager/photo_address';
import { TAP_TARGET_ATTRIBUTE } from '../../../app_format/built_page';
import { useKeptTap } from '../../builder_base/scope/kept_tap';

/** One tile of the grid: its picture alone, opening the pager at it when tapped. */
export function GridPhotoItem(props: {
  readonly tileStyle: GridTileStyle;
  readonly photos: readonly Photo[];
  readonly index: number;
  readonly galleryModel: GalleryModel;
  /** Which tile carries the flying picture's name. */
  readonly heroTile: HeroTile;
  /** Opens the pager with `push`, flying the tile's picture into it. */
  readonly openFrom: (index: number, push: () => void) => void;
  readonly heroReturn: HeroReturn;
}): ReactNode {
  const { photos, index, galleryModel, heroReturn } = props;
  // Taken now: the navigation may wait for an interstitial before it pushes.
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const heroActive = useHeroActive(props.heroTile, index);
  const photo = photos[index];

  const open = async (): Promise<void> => {
    let PhotoPageView: Awaited<ReturnType<typeof loadPhotoPageView>>['PhotoPageView'];
    try {
      ({ PhotoPageView } = await loadPhotoPageView());
    } catch (error) {
      debugPrint(`The pager could not be loaded: ${String(error)}`);
      return;
    }
    // The tap's own frame first: the flight and the pager it draws come in the frames after it.
    await afterNextPaint();
    // Its address names the picture on screen, so a reload opens the pager at it again.
    const route = pageRoute(
      (opened) => (
        <PhotoPageView
          initialIndex={index}
          photos={photos}
          galleryModel={galleryModel}
          heroReturn={heroReturn}
          onPictureShown={(shown) => {
            navigator.readdress(opened, photoAddress(galleryModel.route, shown));
          }}
        />
      ),
      { address: photoAddress(galleryModel.route, index) },
    );
    await navigationController.navigate(galleryModel, () => {
      props.openFrom(index, () => void navigator.push(route));
    });
  };
  const tapTarget = `tile-${String(index)}`;
  // A tap on this tile of the page's painted gallery, kept until the app came, opens it now.
  useKeptTap(photo === undefined ? null : tapTarget, () => void open());
  if (photo === undefined) return null;
  const name = pictureName(photo.title, index, photos.length);
  return (
    <ButtonBase
      {...{ [TAP_TARGET_ATTRIBUTE]: tapTarget }}
      focusRipple
      {...{ [INSET_FOCUS_RING_ATTRIBUTE]: '' }}
      aria-label={name.text}
      {...(name.lang === undefined ? {} : { lang: name.lang })}
      onClick={() => void open()}
      sx={{ display: 'block', width: '100%', height: '100%', borderRadius: 0 }}
    >
      <ImageThumbnail index={index} photo={photo} heroActive={heroActive} />
    </ButtonBase>
  );
}
