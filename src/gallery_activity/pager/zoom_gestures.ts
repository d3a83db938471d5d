import { useEffect, useRef, type RefObject } from 'react';
import { useGesture } from '@use-gesture/react';
import type { ScaleStateController } from './scale_state_controller';
import { useTapOrDoubleTap } from './tap_or_double_tap';
import {
  clampedTransform,
  coveringScale,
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
} from '../viewer_parts/zoom_geometry';

/** A zoomed picture pulled this far (of the view's width) past its edge moves to the next page. */
const handOffFraction = 0.22;
const settleTransition = 'transform 240ms cubic-bezier(0.2, 0, 0, 1)';

export interface ZoomGestureOptions {
  /** The page: where the fingers act, and what the picture is fitted in. */
  readonly area: RefObject<HTMLElement | null>;
  /** The fitted picture, which the zoom transforms. */
  readonly box: RefObject<HTMLElement | null>;
  readonly view: Size | null;
  /** The picture's own size, once known. */
  readonly picture: Size | null;
  /** The page at the centre of the pager: the one whose zoom state the controller holds. */
  readonly active: boolean;
  readonly controller: ScaleStateController;
  readonly onTap: () => void;
  /** A zoomed picture was pulled past its edge, wanting the page on the left (-1) or right (1). */
  readonly onPulledPastEdge: (direction: -1 | 1) => void;
}

/**
 * Pinch and double tap zoom the picture, a drag moves it while zoomed; the transform is written
 * to the picture directly, not through a render. A page that leaves the centre comes back fitted.
 */
export function useZoomGestures(options: ZoomGestureOptions): void {
  const { area, box, view, picture, active, controller } = options;
  const transform = useRef<ZoomTransform>(fittedTransform);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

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

  const focusOf = (clientX: number, clientY: number): Point => {
    const rect = area.current?.getBoundingClientRect();
    if (rect === undefined) return { x: 0, y: 0 };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  const tapAt = useTapOrDoubleTap({
    onTap: () => {
      latest.current.onTap();
    },
    onDoubleTap: (clientX, clientY) => {
      if (view === null || picture === null) return;
      const current = scaleStateOf(transform.current.scale, coveringScale(view, picture));
      const next = twoScaleStateCycle(current);
      apply(transformFor(next, view, picture, focusOf(clientX, clientY)), true);
    },
  });

  useGesture(
    {
      onDrag: (state) => {
        if (state.tap) {
          const [x, y] = state.xy;
          tapAt(x, y);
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
}
