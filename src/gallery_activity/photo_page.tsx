import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useGesture } from '@use-gesture/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ErrorIcon from '@mui/icons-material/Error';
import { usePlatform } from '../platform/platform_context';
import { heroTransitionClass } from '../gallery_utilities/hero_flight';
import { heroTag, heroTransitionName } from '../gallery_utilities/hero_tag';
import type { Photo } from '../gallery_utilities/photo';
import { fullPictureUrl, thumbnailSources } from '../gallery_utilities/thumbnail_sources';
import type { ScaleStateController } from './scale_state_controller';
import {
  clampedTransform,
  coveringScale,
  fittedSize,
  fittedTransform,
  largestScale,
  panLimits,
  scaleStateOf,
  transformFor,
  twoScaleStateCycle,
  zoomedAbout,
  type Point,
  type Size,
  type ZoomTransform,
} from './zoom_geometry';

const doubleTapMs = 280;
const doubleTapSlop = 40;
/** A zoomed picture pulled this far (of the view's width) past its edge moves to the next page. */
const handOffFraction = 0.22;
const settleTransition = 'transform 240ms cubic-bezier(0.2, 0, 0, 1)';

type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface PhotoPageProps {
  readonly index: number;
  readonly photo: Photo;
  /** The page at the centre of the pager: the one whose zoom state the controller holds. */
  readonly active: boolean;
  /** Whether the full picture is fetched: the page is on screen or next to it. */
  readonly load: boolean;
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
  const { photo, active, scaleStateController: controller } = props;
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [attempt, setAttempt] = useState(0);
  const { offlineCache } = usePlatform();
  const transform = useRef<ZoomTransform>(fittedTransform);
  const lastTap = useRef<{ readonly at: number; readonly x: number; readonly y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const thumbnail = thumbnailSourcesOrNull(photo.image);
  const fullUrl = fullPictureUrlOrNull(photo.image);

  useLayoutEffect(() => {
    const el = area.current;
    if (el === null) return undefined;
    const measure = (): void => {
      const rect = el.getBoundingClientRect();
      setView((old) =>
        old !== null && old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  /** Writes the transform to the picture; animated for a settle, at once under the fingers. */
  const apply = (next: ZoomTransform, animated: boolean): void => {
    transform.current = next;
    const el = box.current;
    if (el !== null) {
      el.style.transition = animated ? settleTransition : 'none';
      el.style.transform = `translate3d(${String(next.x)}px, ${String(next.y)}px, 0) scale(${String(next.scale)})`;
      // Kept on its own layer only while it moves, so it is drawn sharp again once it rests.
      el.style.willChange = animated ? 'auto' : 'transform';
    }
    if (view !== null && picture !== null) {
      const state = scaleStateOf(next.scale, coveringScale(view, picture));
      if (area.current !== null) area.current.dataset.scaleState = state;
      if (latest.current.active) controller.report(state);
    }
  };

  // A page that leaves the centre comes back fitted.
  useEffect(() => {
    if (!active) apply(fittedTransform, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the change of the centre page matters
  }, [active]);

  // Requested zoom states (the zoom button) reach the page on screen.
  useEffect(() => {
    if (!active || view === null || picture === null) return undefined;
    return controller.addListener((state, requested) => {
      if (!requested) return;
      if (state === 'covering' || state === 'initial') apply(transformFor(state, view, picture), true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- apply reads the latest refs
  }, [active, controller, view, picture]);

  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  const focusOf = (clientX: number, clientY: number): Point => {
    const rect = area.current?.getBoundingClientRect();
    if (rect === undefined) return { x: 0, y: 0 };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  const onTapAt = (clientX: number, clientY: number): void => {
    const now = performance.now();
    const previous = lastTap.current;
    const isDouble =
      previous !== null &&
      now - previous.at < doubleTapMs &&
      Math.hypot(clientX - previous.x, clientY - previous.y) < doubleTapSlop;
    if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    tapTimer.current = null;
    if (isDouble) {
      lastTap.current = null;
      if (view === null || picture === null) return;
      const current = scaleStateOf(transform.current.scale, coveringScale(view, picture));
      const next = twoScaleStateCycle(current);
      apply(transformFor(next, view, picture, focusOf(clientX, clientY)), true);
      return;
    }
    lastTap.current = { at: now, x: clientX, y: clientY };
    // A single tap waits until it cannot be the first of a double tap.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      latest.current.onTap();
    }, doubleTapMs);
  };

  useGesture(
    {
      onDrag: (state) => {
        if (state.tap) {
          const [x, y] = state.xy;
          onTapAt(x, y);
          return undefined;
        }
        if (state.pinching || view === null || picture === null) return undefined;
        const t = transform.current;
        if (t.scale <= 1.001) return undefined; // fitted: the pager takes the drag
        const startX = (state.memo as number | undefined) ?? t.x;
        const [x, y] = state.offset;
        apply({ scale: t.scale, x, y }, false);
        if (state.last) {
          apply(clampedTransform(view, picture, transform.current), true);
          // The finger's own distance past the edge, not the damped one drawn.
          const limit = panLimits(view, picture, t.scale).x;
          const reached = startX + state.movement[0];
          const past = reached > limit ? reached - limit : reached < -limit ? reached + limit : 0;
          if (Math.abs(past) > view.width * handOffFraction) {
            latest.current.onPulledPastEdge(past > 0 ? -1 : 1);
          }
        }
        return startX;
      },
      onPinch: (state) => {
        if (view === null || picture === null) return undefined;
        const focus = focusOf(state.origin[0], state.origin[1]);
        const memo = (state.memo as { t0: ZoomTransform; f0: Point } | undefined) ?? {
          t0: transform.current,
          f0: focus,
        };
        const scale = state.offset[0];
        // The picture's point first under the fingers follows them.
        const anchored = zoomedAbout(memo.t0, scale, memo.f0);
        apply({ scale, x: anchored.x + focus.x - memo.f0.x, y: anchored.y + focus.y - memo.f0.y }, false);
        if (state.last) {
          const limit = largestScale(view, picture);
          const settled = Math.min(limit, Math.max(1, scale));
          const target = settled === 1 ? fittedTransform : zoomedAbout(transform.current, settled, focus);
          apply(clampedTransform(view, picture, target), true);
        }
        return memo;
      },
    },
    {
      target: area,
      eventOptions: { passive: false },
      drag: {
        filterTaps: true,
        from: () => [transform.current.x, transform.current.y],
        bounds: () => {
          if (view === null || picture === null) return {};
          const limits = panLimits(view, picture, transform.current.scale);
          return { left: -limits.x, right: limits.x, top: -limits.y, bottom: limits.y };
        },
        rubberband: true,
      },
      pinch: {
        from: () => [transform.current.scale, 0],
        scaleBounds: () => ({
          min: 1,
          max: view !== null && picture !== null ? largestScale(view, picture) : 1,
        }),
        rubberband: true,
      },
    },
  );

  const fitted = view !== null && picture !== null ? fittedSize(view, picture) : null;
  const tag = heroTag(props.index);
  const remember = (img: HTMLImageElement | null): void => {
    if (img !== null && img.naturalWidth > 0) {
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
      data-status={status}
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
        {thumbnail !== null && status !== 'loaded' && (
          <Box
            component="img"
            alt=""
            aria-hidden
            src={thumbnail.src}
            srcSet={thumbnail.srcSet}
            sizes={thumbnail.sizes}
            draggable={false}
            decoding="async"
            ref={(img: HTMLImageElement | null) => {
              if (img?.complete === true) remember(img);
            }}
            onLoad={(event) => {
              remember(event.currentTarget);
            }}
            sx={pictureSx}
          />
        )}
        {props.load && fullUrl !== null && status !== 'failed' && (
          <Box
            key={attempt}
            component="img"
            alt={photo.title}
            src={fullUrl}
            draggable={false}
            decoding="async"
            onLoad={(event) => {
              remember(event.currentTarget);
              setStatus('loaded');
            }}
            onError={() => {
              setStatus('failed');
            }}
            // Drawn over the thumbnail only once decoded: a failed picture never shows a broken image.
            sx={{ ...pictureSx, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          />
        )}
      </Box>
      {(status === 'failed' || fullUrl === null) && (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            pointerEvents: 'none',
          }}
        >
          <ErrorIcon color="error" aria-label="Picture could not be loaded" sx={{ fontSize: 48 }} />
          {fullUrl !== null && (
            <Button
              variant="contained"
              color="secondary"
              sx={{ pointerEvents: 'auto' }}
              onPointerDown={(event) => {
                event.stopPropagation();
              }}
              onClick={() => {
                setStatus('loading');
                // A kept copy that does not decode is dropped, so the new try fetches it anew.
                void offlineCache
                  .forgetPicture(fullUrl)
                  .catch(() => undefined)
                  .then(() => {
                    setAttempt((n) => n + 1);
                  });
              }}
            >
              Try again
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
});

const pictureSx = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
  pointerEvents: 'none',
} as const;

function thumbnailSourcesOrNull(assetPath: string): ReturnType<typeof thumbnailSources> | null {
  try {
    return thumbnailSources(assetPath);
  } catch {
    return null;
  }
}

function fullPictureUrlOrNull(assetPath: string): string | null {
  try {
    return fullPictureUrl(assetPath);
  } catch {
    return null;
  }
}
