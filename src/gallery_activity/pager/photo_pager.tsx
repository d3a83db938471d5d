import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Photo } from '../../gallery_utilities/photo';
import type { PageController } from './page_controller';
import { PhotoPage } from './photo_page';
import { slideLabel } from './slide_label';
import type { ScaleStateController } from './scale_state_controller';
import { INSET_FOCUS_RING_ATTRIBUTE } from '../../builder_base/theme/focus_and_motion';

/** Each page is this much wider than the view, so a strip of background parts two pictures. */
export const viewportFraction = 1.1;
/** Pages this close to the centre one are drawn and their pictures fetched ahead of a swipe. */
const pagesAhead = 2;

/** The horizontal pager over the gallery's pictures; every page draws its own picture. */
export function PhotoPager(props: {
  readonly photos: readonly Photo[];
  readonly pageController: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly background: string;
  /** The centre page changed (as soon as another page covers more than half of the view). */
  readonly onPageChanged: (index: number) => void;
  readonly onTap: () => void;
}): ReactNode {
  const { photos, pageController, scaleStateController } = props;
  const { direction } = useTheme();
  const [viewport, embla] = useEmblaCarousel({
    startIndex: pageController.startPage,
    loop: false,
    align: 'center',
    containScroll: false,
    direction,
    duration: 22,
    // A zoomed picture moves under the finger instead of the pages.
    watchDrag: () => scaleStateController.scaleState === 'initial',
  });
  const [centre, setCentre] = useState(pageController.startPage);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (embla === undefined) return undefined;
    pageController.attach(embla);
    const follow = (): void => {
      setCentre(pageController.currentPage);
    };
    follow();
    embla.on('scroll', follow).on('reInit', follow).on('settle', follow);
    return () => {
      embla.off('scroll', follow).off('reInit', follow).off('settle', follow);
      pageController.detach(embla);
    };
  }, [embla, pageController]);

  useEffect(() => {
    pageController.keep(centre);
    // The page arriving at the centre is fitted.
    scaleStateController.report('initial');
    latest.current.onPageChanged(centre);
  }, [centre, pageController, scaleStateController]);

  /** The page the pulled picture leaves towards: -1 is the one on the left. */
  const pulledPastEdge = useCallback(
    (towards: -1 | 1) => {
      const forward = direction === 'rtl' ? -towards : towards;
      if (forward > 0) pageController.nextPage();
      else pageController.previousPage();
    },
    [direction, pageController],
  );

  const edge = `${String(((1 - 1 / viewportFraction) / 2) * 100)}%`;
  return (
    <Box
      data-testid="photo-pager"
      tabIndex={0}
      {...{ [INSET_FOCUS_RING_ATTRIBUTE]: '' }}
      aria-roledescription="carousel"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: props.background,
      }}
    >
      <Box
        ref={viewport}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: `${String(-(viewportFraction - 1) * 50)}%`,
          width: `${String(viewportFraction * 100)}%`,
          overflow: 'hidden',
          touchAction: 'none',
        }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {photos.map((photo, index) => (
            <Box
              key={String(index)}
              role="group"
              aria-roledescription="slide"
              {...slideLabel(photo, index, photos.length)}
              aria-hidden={index === centre ? undefined : true}
              inert={index !== centre}
              data-page-index={index}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
            >
              {Math.abs(index - centre) <= pagesAhead && (
                <Box sx={{ position: 'absolute', top: 0, bottom: 0, left: edge, right: edge }}>
                  <PhotoPage
                    index={index}
                    photo={photo}
                    active={index === centre}
                    load
                    hero={index === centre}
                    scaleStateController={scaleStateController}
                    onTap={props.onTap}
                    onPulledPastEdge={pulledPastEdge}
                  />
                </Box>
              )}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
