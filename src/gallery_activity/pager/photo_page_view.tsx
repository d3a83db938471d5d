/*
 * Builds the full-screen picture viewer in two layers: an outer component that supplies the theme,
 * the crop and wallpaper cubits and the journey scope, and an inner body that reads them through
 * hooks. The body holds the current page and the controls' visibility, and hands both with their
 * setters to the pager layer. A page change comes back through that setter and from there reaches
 * the document title, the hero return and the caller's callback. Crop state decides whether the
 * crop screen is drawn over the pager, and share results come back as notices.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { GalleryModel } from '../../builder_base/models/gallery_model';
import { usePlatform } from '../../platform/platform_context';
import { BottomBanner } from '../../builder_base/widgets/banners/bottom_banner';
import { useCubitState } from '../../builder_base/state/cubit_hooks';
import { useActivityTheme } from '../../builder_base/widgets/activity_frame/activity_scaffold';
import type { HeroReturn } from '../../gallery_utilities/hero_flight';
import type { Photo } from '../../gallery_utilities/photo';
import { CropCubit } from '../crop/crop_cubit';
import { CropScreen } from '../crop/crop_screen';
import { CropLoading, ImageCropping } from '../crop/crop_state';
import { SetWallpaperCubit } from '../wallpaper/set_wallpaper_cubit';
import { useWallpaperJourney } from '../wallpaper/wallpaper_journey_context';
import { WallpaperJourneyScope } from '../wallpaper/wallpaper_journey_scope';
import { useHeroReturn } from './hero_return';
import { outcomeNotices } from '../viewer_parts/outcome_notices';
import { PagerLayer } from './pager_layer';
import { CropCubitProvider, SetWallpaperCubitProvider } from '../wallpaper/photo_page_cubits';
import { ViewerNotice } from '../viewer_parts/viewer_notice';
import { documentTitle, useDocumentTitle } from '../../builder_base/navigation/document_title';
import { pictureName } from '../../gallery_utilities/picture_name';

export interface PhotoPageViewProps {
  /**
   * May lie outside the gallery; the body clamps it before use.
   */
  readonly initialIndex: number;
  readonly photos: readonly Photo[];
  readonly galleryModel: GalleryModel;
  /** The grid the pager was opened from, to fly the picture on screen back to its tile. */
  readonly heroReturn?: HeroReturn;
  /** Told of the picture on screen, first and at each change (the address follows it). */
  readonly onPictureShown?: (index: number) => void;
}

/** The full-screen pager over a gallery's pictures, with zoom, share, crop and set wallpaper. */
export function PhotoPageView(props: PhotoPageViewProps): ReactNode {
  const theme = useActivityTheme(props.galleryModel);
  const platform = usePlatform();
  return (
    <ThemeProvider theme={theme}>
      <CropCubitProvider create={() => new CropCubit(platform.tempFiles)}>
        <SetWallpaperCubitProvider create={() => new SetWallpaperCubit(platform.wallpaper)}>
          <WallpaperJourneyScope>
            <PhotoPageBody {...props} />
          </WallpaperJourneyScope>
        </SetWallpaperCubitProvider>
      </CropCubitProvider>
    </ThemeProvider>
  );
}

/** The pager or, while a picture is cropped, the crop screen over it; the notices; the banner. */
function PhotoPageBody(props: PhotoPageViewProps): ReactNode {
  const { photos, galleryModel } = props;
  // Read below the provider, so this is the gallery's activity theme; a call in the outer
  // component would get the surrounding one.
  const theme = useTheme();
  const journey = useWallpaperJourney();
  const cropState = useCubitState(journey.cropCubit);
  const notice = useCubitState(journey.notices);
  // With 12 photos, 15 becomes 11 and -3 becomes 0. The inner maximum keeps an empty gallery at 0,
  // where the last index would be -1.
  const initialIndex = Math.min(Math.max(0, props.initialIndex), Math.max(0, photos.length - 1));
  // The clamped index only seeds this state: a later change of the prop does not move the current
  // page.
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  useHeroReturn(props.heroReturn, currentPage);
  // An empty gallery has no photo at this index, hence the fallback title. The result also labels
  // the crop screen.
  const name = pictureName(photos[currentPage]?.title ?? '', currentPage, photos.length);
  useDocumentTitle(documentTitle(name.text, galleryModel.title));
  const { onPictureShown } = props;
  // Runs after the first render with the clamped index, then whenever the page or the callback's
  // identity changes, so a caller passing a new function on each render is told again each time.
  useEffect(() => {
    onPictureShown?.(currentPage);
  }, [onPictureShown, currentPage]);

  // Narrowing to this state gives access to the image bytes; the same value hides the pager and
  // shows the crop screen.
  const cropping = cropState instanceof ImageCropping ? cropState : null;
  const background = showControls ? theme.palette.scheme.surface : '#000';

  // The pager layer stays mounted during a crop and is only told to hide, so its component state
  // survives. The banner sits outside the flexible area, so it takes its own height and the pager
  // gets the rest.
  return (
    <Box
      component="main"
      aria-label="Photo page"
      data-initial-index={initialIndex}
      data-current-index={currentPage}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: background,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PagerLayer
          photos={photos}
          initialIndex={initialIndex}
          currentPage={currentPage}
          onPageChanged={setCurrentPage}
          showControls={showControls}
          setShowControls={setShowControls}
          background={background}
          hidden={cropping !== null}
          busy={cropState instanceof CropLoading}
          onShareEnd={(end) => {
            // The notice goes through the journey's shared state, which this component subscribes
            // to, so telling it is enough to redraw.
            journey.notices.tell(outcomeNotices.share[end]);
          }}
        />
        {cropping !== null && (
          <CropScreen
            title={photos[currentPage]?.title ?? ''}
            titleLabel={name}
            imageBytes={cropping.imageBytes}
          />
        )}
        <ViewerNotice
          notice={notice}
          onClose={() => {
            journey.notices.dismiss();
          }}
        />
      </Box>
      <Box
        data-bottom-bar=""
        sx={{ position: 'relative', flex: '0 0 auto', pb: 'env(safe-area-inset-bottom, 0px)' }}
      >
        {galleryModel.bannerEnabled && <BottomBanner model={galleryModel} />}
      </Box>
    </Box>
  );
}
