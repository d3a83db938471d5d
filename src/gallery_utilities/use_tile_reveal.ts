import { useEffectEvent, useLayoutEffect, type RefObject } from 'react';
import { offsetRevealing, type GridGeometry } from './grid_window';
import type { ScrollController } from './scroll_controller';

/**
 * Scrolls the least needed to show tile `revealIndex` in full, drawn or not. Only a new index
 * to reveal, or a grid that first has its geometry, moves the grid: a change of its size does not.
 */
export function useTileReveal(options: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly scrollController: ScrollController;
  readonly geometry: GridGeometry | null;
  readonly viewportHeight: number;
  readonly revealIndex: number | undefined;
}): void {
  const { scroller, scrollController, geometry, viewportHeight, revealIndex } = options;
  const reveal = useEffectEvent((index: number) => {
    const el = scroller.current;
    if (el === null || geometry === null) return;
    const target = offsetRevealing(geometry, index, el.scrollTop, viewportHeight);
    if (Math.abs(target - el.scrollTop) >= 1) scrollController.jumpTo(target);
  });
  const hasGeometry = geometry !== null;
  useLayoutEffect(() => {
    if (revealIndex !== undefined && hasGeometry) reveal(revealIndex);
  }, [revealIndex, hasGeometry]);
}
