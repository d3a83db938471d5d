import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { GalleryModel } from '../builder_base/models/gallery_model';
import type { GridTileStyle } from '../builder_base/models/grid_tile_style';
import { pageRoute } from '../builder_base/navigation/app_route';
import { useNavigator } from '../builder_base/navigation/navigator_context';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { Photo } from '../gallery_utilities/photo';
import { ImageThumbnail } from './image_thumbnail';
import { PhotoPagePlaceholder } from './photo_page_placeholder';

/** One tile of the grid: its picture alone, opening the pager at it when tapped. */
export function GridPhotoItem(props: {
  readonly tileStyle: GridTileStyle;
  readonly photos: readonly Photo[];
  readonly index: number;
  readonly galleryModel: GalleryModel;
  readonly heroActive: boolean;
  /** Told before the pager opens, so the tile can take the shared-element name. */
  readonly onOpen: (index: number) => void;
}): ReactNode {
  const { photos, index, galleryModel } = props;
  // Taken now: the navigation may wait for an interstitial before it pushes.
  const navigator = useNavigator();
  const photo = photos[index];
  if (photo === undefined) return null;
  const open = (): void => {
    props.onOpen(index);
    const route = pageRoute(() => (
      <PhotoPagePlaceholder initialIndex={index} photos={photos} galleryModel={galleryModel} />
    ));
    void NavigationController.instance.navigateWithRoute(galleryModel, navigator, route);
  };
  return (
    <ButtonBase
      focusRipple
      aria-label={photo.title}
      onClick={open}
      sx={{ display: 'block', width: '100%', height: '100%', borderRadius: 0 }}
    >
      <ImageThumbnail index={index} photo={photo} heroActive={props.heroActive} />
    </ButtonBase>
  );
}
