import { useCallback, useEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import Box from '@mui/material/Box';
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

  const flipControls = useCallback(() => {
    setShowControls((shown) => !shown);
  }, [setShowControls]);

  return (
    <Box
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
      {showControls && <PhotoAppBar title={photos[currentPage]?.title ?? ''} overlay />}
      {showControls && (
        <PhotoControls
          photos={photos}
          currentPage={currentPage}
          pageController={pageController}
          onZoom={() => {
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
