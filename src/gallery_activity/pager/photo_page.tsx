import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useElementSize } from '../../builder_base/helpers/element_size';
import { heroTransitionClass } from '../../gallery_utilities/hero_flight';
import { heroTag, heroTransitionName } from '../../gallery_utilities/hero_tag';
import type { Photo } from '../../gallery_utilities/photo';
import { useOfflineWait } from './offline_wait';
import { PagePicture, PictureFailure, usePictureLoading, type PicturePriority } from './page_picture';
import type { ScaleStateController } from './scale_state_controller';
import { useZoomGestures } from './zoom_gestures';
import { fittedSize, type Size } from '../viewer_parts/zoom_geometry';

export interface PhotoPageProps {
  readonly index: number;
  readonly photo: Photo;
  /** The page at the centre of the pager: the one whose zoom state the controller holds. */
  readonly active: boolean;
  /** Whether its pictures are fetched; once they are, they stay. */
  readonly load: boolean;
  readonly priority: PicturePriority;
  /** Its picture is drawn, or cannot be: the next pictures may be fetched. */
  readonly onDrawn: (index: number) => void;
  /** Carries the shared-element name of its tag (only the page the flight lands on). */
  readonly hero: boolean;
  readonly scaleStateController: ScaleStateController;
  readonly onTap: () => void;
  /** A zoomed picture was pulled past its edge, wanting the page on the left (-1) or right (1). */
  readonly onPulledPastEdge: (direction: -1 | 1) => void;
}

/**
 * One page of the pager: the picture fitted inside the view, zoomed by pinch and double tap,
 * moved when zoomed. The grid's thumbnail stands in until the full picture is drawn.
 */
export const PhotoPage = memo(function PhotoPage(props: PhotoPageProps): ReactNode {
  const { photo } = props;
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const view = useElementSize(area);
  const [picture, setPicture] = useState<Size | null>(null);
  const loading = usePictureLoading(photo.image);
  const offline = useOfflineWait(loading.status === 'failed', loading.retry);
  // Asked once, fetched to the end: a page that leaves the centre keeps what it has.
  const [asked, setAsked] = useState(props.load);
  if (props.load && !asked) setAsked(true);
  const done = loading.status !== 'loading' || loading.fullUrl === null;
  const { index, onDrawn } = props;
  useEffect(() => {
    if (done) onDrawn(index);
  }, [done, index, onDrawn]);
  useZoomGestures({
    area,
    box,
    view,
    picture,
    active: props.active,
    controller: props.scaleStateController,
    onTap: props.onTap,
    onPulledPastEdge: props.onPulledPastEdge,
  });

  const fitted = view !== null && picture !== null ? fittedSize(view, picture) : null;
  const tag = heroTag(props.index);
  const remember = (img: HTMLImageElement): void => {
    if (img.naturalWidth > 0) {
      const size = { width: img.naturalWidth, height: img.naturalHeight };
      setPicture((old) =>
        old !== null && Math.abs(old.width / old.height - size.width / size.height) < 1e-4 ? old : size,
      );
    }
  };

  return (
    <Box
      ref={area}
      data-photo-page={props.index}
      data-status={loading.status}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <Box
        ref={box}
        data-hero-tag={tag}
        sx={{
          position: 'absolute',
          ...(fitted === null || view === null
            ? { inset: 0 }
            : {
                left: (view.width - fitted.width) / 2,
                top: (view.height - fitted.height) / 2,
                width: fitted.width,
                height: fitted.height,
              }),
          transformOrigin: 'center',
          viewTransitionName: props.hero ? heroTransitionName(tag) : 'none',
          viewTransitionClass: heroTransitionClass,
        }}
      >
        <PagePicture loading={loading} load={asked} priority={props.priority} onSize={remember} />
      </Box>
      {(loading.status === 'failed' || loading.fullUrl === null) && (
        <PictureFailure onRetry={loading.fullUrl === null ? null : loading.retry} offline={offline} />
      )}
    </Box>
  );
});
