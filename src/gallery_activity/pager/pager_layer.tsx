/*
 * Stacks the pager, the page announcer and, while the controls are shown, the app bar, step
 * buttons and photo controls in one layer. Arrow keys and step buttons share one callback into the
 * page controller, which scrolls the carousel. The page shown is not state of this layer: it comes
 * in as `currentPage`, and the pager is handed `onPageChanged` to report a turn.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CircularProgress from '@mui/material/CircularProgress';
import type { Photo } from '../../gallery_utilities/photo';
import { progressColor } from '../../gallery_utilities/progress_color';
import type { ShareEnd } from '../viewer_parts/outcome_notices';
import { PageController } from './page_controller';
import { PhotoAppBar } from '../viewer_parts/photo_app_bar';
import { PhotoControls } from './photo_controls';
import { PhotoPager } from './photo_pager';
import { ScaleStateController } from './scale_state_controller';
import { centredOverlay } from '../../builder_base/theme/centred_overlay';
import { useRoute } from '../../builder_base/navigation/navigator_context';
import { useFocusBackAfter } from '../../builder_base/navigation/screen_focus';
import { pictureName } from '../../gallery_utilities/picture_name';
import { PageAnnouncer } from './page_announcer';
import { usePagerKeys } from './pager_keys';
import { PagerStepButtons } from './pager_step_buttons';

/**
 * The pager with its app bar and buttons. Kept, hidden and inert, under the crop screen, so it
 * comes back at once at the picture it showed.
 */
export function PagerLayer(props: {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly currentPage: number;
  readonly onPageChanged: (index: number) => void;
  readonly showControls: boolean;
  readonly setShowControls: Dispatch<SetStateAction<boolean>>;
  readonly background: string;
  readonly hidden: boolean;
  /** The picture is being loaded for cropping, or the crop is being made. */
  readonly busy: boolean;
  readonly onShareEnd: (end: ShareEnd) => void;
}): ReactNode {
  const { photos, currentPage, showControls, setShowControls } = props;
  // Made once per mounted layer, so a later change of `initialIndex` moves nothing, and the kept
  // page outlives a pager made again.
  const [pageController] = useState(() => new PageController(props.initialIndex));
  const [scaleStateController] = useState(() => new ScaleStateController());

  // Pinching the picture smaller than fitted brings the controls back.
  useEffect(
    () =>
      scaleStateController.addListener((state) => {
        if (state === 'zoomedOut') setShowControls(true);
      }),
    [scaleStateController, setShowControls],
  );

  // The updater form reads the newest value, so the callback does not depend on `showControls` and
  // stays the same between redraws.
  const flipControls = useCallback(() => {
    setShowControls((shown) => !shown);
  }, [setShowControls]);

  const step = useCallback(
    (by: -1 | 1) => {
      // Both methods first move the held pages around the one being headed for, then scroll.
      if (by > 0) pageController.nextPage();
      else pageController.previousPage();
    },
    [pageController],
  );
  // The key listener sits on the document, where `inert` does not stop it, so a hidden layer has
  // to switch it off here.
  usePagerKeys({
    enabled: useRoute().isCurrent && !props.hidden,
    direction: useTheme().direction,
    onStep: step,
  });
  const layer = useRef<HTMLDivElement>(null);
  // Back from the crop screen, focus is where it was (on "SET AS WALLPAPER").
  useFocusBackAfter(layer, props.hidden);
  // Undefined when the gallery is empty or the page lies outside it; the app bar then gets an
  // empty title.
  const photo = photos[currentPage];

  // Hiding by `visibility` keeps the layout. With `display: none` the carousel's root would have
  // no width, and the page controller would take it as not laid out.
  return (
    <Box
      ref={layer}
      sx={{ position: 'absolute', inset: 0, visibility: props.hidden ? 'hidden' : 'visible' }}
      inert={props.hidden}
    >
      <PhotoPager
        photos={photos}
        pageController={pageController}
        scaleStateController={scaleStateController}
        background={props.background}
        onPageChanged={props.onPageChanged}
        onTap={flipControls}
      />
      <PageAnnouncer page={currentPage} count={photos.length} />
      {showControls && (
        <PhotoAppBar
          title={photo?.title ?? ''}
          titleLabel={pictureName(photo?.title ?? '', currentPage, photos.length)}
          overlay
        />
      )}
      {showControls && <PagerStepButtons page={currentPage} count={photos.length} onStep={step} />}
      {showControls && (
        <PhotoControls
          photos={photos}
          currentPage={currentPage}
          pageController={pageController}
          onZoom={() => {
            // The listener above brings the controls back for `zoomedOut` alone, so this state
            // does not undo the hiding that follows.
            scaleStateController.setScaleState('covering');
            setShowControls(false);
          }}
          onShareEnd={props.onShareEnd}
        />
      )}
      {props.busy && (
        <Box
          sx={{
            ...centredOverlay,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Preparing the wallpaper" sx={{ color: progressColor }} />
        </Box>
      )}
    </Box>
  );
}
