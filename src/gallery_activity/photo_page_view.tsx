/*
 * Puts together the full-screen viewer: a pager with its controls, the crop screen laid over it,
 * the wallpaper flow and the notices that report outcomes. The outer component supplies the theme
 * and the two cubits; the body listens to them and turns their states into navigation, dialogs and
 * notices. A wallpaper passes from the crop cubit's picked image through the location dialog to
 * the wallpaper cubit, whose end state becomes a notice. The crop screen and the pager's history
 * entry for it must open and close together, and the crop listener keeps them in step.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { usePlatform } from '../platform/platform_context';
import type { GalleryModel } from '../builder_base/models/gallery_model';
import { useBackHandler } from '../builder_base/navigation/back_handler';
import { historyEntry, type AppRoute } from '../builder_base/navigation/navigator';
import { useNavigator, useRoute } from '../builder_base/navigation/navigator_context';
import { useCubitListener, useCubitState } from '../builder_base/state/cubit_hooks';
import { useActivityTheme } from '../builder_base/widgets/activity_frame/activity_scaffold';
import { BottomBanner } from '../builder_base/widgets/banners/bottom_banner';
import { canFlyHeroes, flyHero, type HeroReturn } from '../gallery_utilities/hero_flight';
import type { Photo } from '../gallery_utilities/photo';
import { progressColor } from '../gallery_utilities/progress_color';
import { CropBackButton } from './crop_buttons';
import { CropCubit } from './crop_cubit';
import { CropLoading, CroppingError, ImageCropping, ImagePicked } from './crop_state';
import { loadCropView } from './crop_view_loader';
import { devicePreviewRoute } from './device_preview_route';
import { outcomeNotices, type OutcomeNotice } from './outcome_notices';
import { PageController } from './page_controller';
import { PhotoAppBar } from './photo_app_bar';
import { PhotoControls } from './photo_controls';
import {
  CropCubitProvider,
  SetWallpaperCubitProvider,
  useCropCubit,
  useSetWallpaperCubit,
} from './photo_page_cubits';
import { PhotoPager } from './photo_pager';
import { ScaleStateController } from './scale_state_controller';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperDismissed, WallpaperSet, WallpaperSettingError } from './set_wallpaper_state';
import { ViewerNotice, type ViewerNoticeContent } from './viewer_notice';
import { showWallpaperLocationDialog } from './wallpaper_location_dialog';

/**
 * React's lazy needs a module with a default export, so the named CropView is wrapped as one. The
 * loader runs when the crop screen is first rendered, not when the pager opens.
 */
const CropView = lazy(async () => ({ default: (await loadCropView()).CropView }));

export interface PhotoPageViewProps {
  readonly initialIndex: number;
  readonly photos: readonly Photo[];
  readonly galleryModel: GalleryModel;
  /** The grid the pager was opened from, to fly the picture on screen back to its tile. */
  readonly heroReturn?: HeroReturn;
}

/** The full-screen pager over a gallery's pictures, with zoom, share, crop and set wallpaper. */
export function PhotoPageView(props: PhotoPageViewProps): ReactNode {
  const theme = useActivityTheme(props.galleryModel);
  const platform = usePlatform();
  return (
    <ThemeProvider theme={theme}>
      <CropCubitProvider create={() => new CropCubit(platform.tempFiles)}>
        <SetWallpaperCubitProvider create={() => new SetWallpaperCubit(platform.wallpaper)}>
          <PhotoPageBody {...props} />
        </SetWallpaperCubitProvider>
      </CropCubitProvider>
    </ThemeProvider>
  );
}

/**
 * Kept apart from PhotoPageView because its hooks read the theme and cubits from context: they
 * must run below the providers that component renders.
 */
function PhotoPageBody(props: PhotoPageViewProps): ReactNode {
  const { photos, galleryModel } = props;
  const theme = useTheme();
  const navigator = useNavigator();
  const { route, isCurrent } = useRoute();
  const cropCubit = useCropCubit();
  const cropState = useCubitState(cropCubit);
  const setWallpaperCubit = useSetWallpaperCubit();
  // Keeps the start page inside the list: with 5 pictures, 9 becomes 4 and -1 becomes 0. An empty
  // list gives 0, where there is no picture and the title is empty.
  const initialIndex = Math.min(Math.max(0, props.initialIndex), Math.max(0, photos.length - 1));
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  // Both controllers are created once by the state initialiser and live as long as the viewer. A
  // later change of the initial index therefore does not move the pager.
  const [pageController] = useState(() => new PageController(initialIndex));
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [notice, setNotice] = useState<ViewerNoticeContent | null>(null);
  const current = useRef(currentPage);
  // Refreshed on each render, so the back handler reads the page on screen at the moment of going
  // back, not the one its closure was made with.
  current.current = currentPage;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by the ref's initial value: in strict mode React runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Pinching the picture smaller than fitted brings the controls back.
  useEffect(
    () =>
      scaleStateController.addListener((state) => {
        // Other states leave the controls as they are, so when the picture settles back to its
        // fitted scale they stay visible.
        if (state === 'zoomedOut') setShowControls(true);
      }),
    [scaleStateController],
  );

  const show = (content: Omit<ViewerNoticeContent, 'key'>): void => {
    // A new key marks each replacement as a different notice even when its text is the same: a
    // notice shown over key 1 gets key 2. Once the notice has been cleared, counting starts again
    // at 1.
    setNotice((old) => ({ ...content, key: (old?.key ?? 0) + 1 }));
  };

  // Nothing is set when the dialog ends without a location, or when the viewer was closed while it
  // was open. The outcome is not awaited here; it arrives through the wallpaper cubit's listener.
  const chooseLocationAndSet = async (picked: ImagePicked): Promise<void> => {
    const location = await showWallpaperLocationDialog(navigator, theme);
    if (location === undefined || !mounted.current) return;
    void setWallpaperCubit.setWallpaper(picked.file, location);
  };

  // The crop screen has an entry of its own in the history, so the back key closes it first,
  // however quickly a second back follows.
  const cropEntry = useRef<AppRoute | null>(null);
  const closeCropEntry = (): void => {
    const entry = cropEntry.current;
    // The ref is cleared before the pop, so the handler waiting on the push sees that the crop
    // flow closed the entry and does not cancel the crop. The entry is popped only while on top,
    // otherwise another screen would be closed in its place.
    cropEntry.current = null;
    if (entry !== null && navigator.topRoute === entry) navigator.pop();
  };
  const openCropEntry = (): void => {
    // Repeated cropping states share one history entry; a second push would need an extra back to
    // leave.
    if (cropEntry.current !== null) return;
    const entry = historyEntry();
    cropEntry.current = entry;
    void navigator.push(entry).then(() => {
      // Closed by the back key, not by the crop flow.
      if (cropEntry.current !== entry) return;
      // Forgotten before cancelling, because the cancel can change the cubit's state and lead the
      // listener into closeCropEntry, which must then find nothing left to close.
      cropEntry.current = null;
      if (mounted.current && cropCubit.state instanceof ImageCropping) cropCubit.cancelCropping();
    });
  };

  useCubitListener(cropCubit, (state) => {
    // The entry is closed before a picked image is handled. If the location dialog came first, the
    // crop entry would no longer be on top and closeCropEntry would leave it in the history.
    if (state instanceof ImageCropping) openCropEntry();
    else closeCropEntry();
    if (state instanceof ImagePicked) void chooseLocationAndSet(state);
    else if (state instanceof CroppingError && mounted.current)
      show({ message: state.message, tone: 'error' });
  });
  const tell = (told: OutcomeNotice | null): void => {
    if (told === null) return;
    // The notice is still shown when the app lacks the preview route; it merely has no button.
    const preview =
      told.action === 'preview' && navigator.hasRoute(devicePreviewRoute)
        ? {
            label: 'PREVIEW',
            run: () => void navigator.pushNamed(devicePreviewRoute, { restorable: true }),
          }
        : undefined;
    show({ message: told.message, tone: told.tone, ...(preview === undefined ? {} : { action: preview }) });
  };

  useCubitListener(setWallpaperCubit, (state) => {
    // Only these three end states speak; states in between pass without a notice.
    if (state instanceof WallpaperSet) tell(outcomeNotices.wallpaper[state.outcome]);
    else if (state instanceof WallpaperDismissed) tell(outcomeNotices.wallpaper.dismissed);
    else if (state instanceof WallpaperSettingError) tell(outcomeNotices.wallpaper.failed);
  });

  // Leaving the pager flies the picture on screen to its tile.
  useBackHandler(() => {
    // Returns true only when it pops the route itself as part of the flight. Without a grid to
    // return to, or without support for flights, it returns false and pops nothing; in the latter
    // case the grid is still told which picture to land on.
    const hero = props.heroReturn;
    if (hero === undefined) return false;
    const index = current.current;
    if (!canFlyHeroes()) {
      hero.land(index);
      return false;
    }
    void flyHero(async () => {
      // Forces React to commit the landing tile and the pop together before the callback goes on.
      // With ordinary batched updates, the wait for the landing could begin while the old screen
      // was still in the document.
      flushSync(() => {
        hero.land(index);
        // Unless a quicker back has closed it meanwhile.
        if (navigator.topRoute === route) navigator.pop();
      });
      await hero.landed(index);
    });
    return true;
  }, isCurrent);

  const flipControls = useCallback(() => {
    // Working from the previous value leaves the callback without dependencies, so the pager gets
    // the same function on every render.
    setShowControls((shown) => !shown);
  }, []);

  const photo = photos[currentPage];
  const title = photo?.title ?? '';
  // Non-null exactly while cropping. It hides the pager and makes it inert, and also gives the
  // crop view its image bytes.
  const cropping = cropState instanceof ImageCropping ? cropState : null;
  const background = showControls ? theme.palette.scheme.surface : '#000';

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
        {/* Kept, hidden, under the crop screen: it comes back at once, at the picture it showed. */}
        <Box
          sx={{ position: 'absolute', inset: 0, visibility: cropping === null ? 'visible' : 'hidden' }}
          inert={cropping !== null}
        >
          <PhotoPager
            photos={photos}
            pageController={pageController}
            scaleStateController={scaleStateController}
            background={background}
            onPageChanged={setCurrentPage}
            onTap={flipControls}
          />
          {showControls && <PhotoAppBar title={title} overlay />}
          {showControls && (
            <PhotoControls
              photos={photos}
              currentPage={currentPage}
              pageController={pageController}
              onZoom={() => {
                // The request goes through the controller to the page at the centre, which
                // animates to the covering scale. That state is not zoomedOut, so the listener
                // above does not bring back the controls hidden next.
                scaleStateController.setScaleState('covering');
                setShowControls(false);
              }}
              onShareEnd={(end) => {
                tell(outcomeNotices.share[end]);
              }}
            />
          )}
          {cropState instanceof CropLoading && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <CircularProgress aria-label="Preparing the wallpaper" sx={{ color: progressColor }} />
            </Box>
          )}
        </Box>
        {cropping !== null && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: theme.palette.scheme.surface,
            }}
          >
            <PhotoAppBar title={title} leading={<CropBackButton />} overlay={false} />
            <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
              <Suspense fallback={null}>
                <CropView imageBytes={cropping.imageBytes} />
              </Suspense>
            </Box>
          </Box>
        )}
        <ViewerNotice
          notice={notice}
          onClose={() => {
            setNotice(null);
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
