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
import { useHeroActive, type HeroTile } from './hero_tile';
import { ImageThumbnail } from './image_thumbnail';
import { loadPhotoPageView } from '../pager/photo_page_loader';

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
  if (photo === undefined) return null;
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
      aria-label={photo.title}
      onClick={() => void open()}
      sx={{ display: 'block', width: '100%', height: '100%', borderRadius: 0 }}
    >
      <ImageThumbnail index={index} photo={photo} heroActive={heroActive} />
    </ButtonBase>
  );
}
