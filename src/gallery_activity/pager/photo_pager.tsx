import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaOptionsType } from 'embla-carousel';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Photo } from '../../gallery_utilities/photo';
import type { PageController } from './page_controller';
import { rebase, stripPlace } from './carousel_rebase';
import { pageWindow } from './page_window';
import { PhotoPage } from './photo_page';
import { slideLabel } from './slide_label';
import type { ScaleStateController } from './scale_state_controller';
import { INSET_FOCUS_RING_ATTRIBUTE } from '../../builder_base/theme/focus_and_motion';

/** Each page is this much wider than the view, so a strip of background parts two pictures. */
export const viewportFraction = 1.1;
/**
 * Pages this close to the centre one are held, drawn and their pictures fetched ahead of a swipe;
 * a swipe moves one page, so the next swipe's page is always held.
 */
const pagesAhead = 2;

/**
 * The horizontal pager over the gallery's pictures; every page draws its own picture. Only the
 * pages near the one shown are in the carousel, whatever the gallery's size: once a swipe has
 * settled they are moved along, around the page it landed on.
 */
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
  const total = photos.length;
  // The page the held ones are gathered around; it follows the centre once a swipe has settled.
  const [anchor, setAnchor] = useState(pageController.startPage);
  const held = pageWindow(anchor, total, pagesAhead);
  const [startSlide] = useState(() => pageController.startPage - held.first);
  // Made once: new options would start the carousel anew, under the finger. The slides are
  // changed by this pager alone, which starts it anew itself where it must.
  const options = useMemo<EmblaOptionsType>(
    () => ({
      startIndex: startSlide,
      loop: false,
      align: 'center',
      containScroll: false,
      direction,
      duration: 22,
      watchSlides: false,
      // A zoomed picture moves under the finger instead of the pages.
      watchDrag: () => scaleStateController.scaleState === 'initial',
    }),
    [startSlide, direction, scaleStateController],
  );
  const [viewport, embla] = useEmblaCarousel(options);
  const [centre, setCentre] = useState(pageController.startPage);
  // The pager is first drawn with the page shown alone, inside the tap's flight; the pages beside
  // it follow in a render that yields to the browser.
  const [besideDrawn, setBesideDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => {
      setBesideDrawn(true);
    });
  }, []);
  // The pages whose pictures are drawn: the centre's comes alone, its neighbours' after it.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const onDrawn = useCallback((index: number) => {
    setDrawn((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
  }, []);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const heldNow = useRef(held);

  useEffect(() => {
    if (embla === undefined) return undefined;
    const follow = (): void => {
      setCentre(pageController.currentPage);
    };
    // Where the strip heads away from the held pages' middle, they are gathered around the page
    // it heads for: once it has settled, or before a touch or a step moves it on. At once, so no
    // touch finds the carousel between its old slides and its new ones.
    const regather = (): void => {
      const heading = pageController.headingPage;
      const now = heldNow.current;
      const next = pageWindow(heading, latest.current.photos.length, pagesAhead);
      if (next.first === now.first && next.last === now.last) return;
      flushSync(() => {
        setAnchor(heading);
      });
    };
    pageController.attach(embla, heldNow.current.first, regather);
    const root = embla.rootNode();
    follow();
    embla.on('scroll', follow).on('reInit', follow).on('settle', regather);
    // Ahead of the carousel's own touch handling, which starts with the touch's later events.
    root.addEventListener('pointerdown', regather, { capture: true });
    return () => {
      root.removeEventListener('pointerdown', regather, { capture: true });
      embla.off('scroll', follow).off('reInit', follow).off('settle', regather);
      pageController.detach(embla);
    };
  }, [embla, pageController]);

  // New slides: the carousel is started anew on them, the strip where it stood.
  useLayoutEffect(() => {
    const { first, last } = held;
    const before = heldNow.current;
    if (embla === undefined || (before.first === first && before.last === last)) return;
    const place = stripPlace(embla);
    const heading = Math.min(last, Math.max(first, before.first + place.slide));
    heldNow.current = { first, last };
    pageController.hold(first);
    rebase(embla, place, heading - first);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the held pages, not their object
  }, [embla, pageController, held.first, held.last]);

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
          {photos.slice(held.first, held.last + 1).map((photo, offset) => {
            const index = held.first + offset;
            return (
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
                {(besideDrawn || index === centre) && (
                  <Box sx={{ position: 'absolute', top: 0, bottom: 0, left: edge, right: edge }}>
                    <PhotoPage
                      index={index}
                      photo={photo}
                      active={index === centre}
                      load={index === centre || drawn.has(centre)}
                      priority={index === centre ? 'high' : 'low'}
                      onDrawn={onDrawn}
                      hero={index === centre}
                      scaleStateController={scaleStateController}
                      onTap={props.onTap}
                      onPulledPastEdge={pulledPastEdge}
                    />
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
