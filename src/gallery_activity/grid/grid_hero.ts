import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { flyHero, waitUntil, type HeroReturn } from '../../gallery_utilities/hero_flight';
import { heroTag } from '../../gallery_utilities/hero_tag';
import type { ScrollController } from '../../gallery_utilities/scroll_controller';
import { gridGeometry, offsetRevealing } from '../../gallery_utilities/grid_window';
import { gridSpacing, maxGridWidth } from './gallery_view';

/** How long a flight waits for its landing picture to be drawn before it flies anyway. */
const landingWaitMs = 200;

function drawnPicture(tag: string, inside: string): boolean {
  const box = document.querySelector(`${inside} [data-hero-tag="${CSS.escape(tag)}"]`);
  const img = box?.querySelector('img');
  return img !== null && img !== undefined && img.complete;
}

/**
 * The grid's side of the shared-element flight. Only while a flight leaves from or lands on a
 * tile does that tile carry the picture's name: a hidden grid under the pager carries none.
 */
export function useGridHero(
  scrollController: ScrollController,
  grid: { readonly columnCount: number; readonly itemCount: number },
): {
  readonly heroIndex: number | null;
  /** Flies from tile `index` into the pager that `push` opens. */
  readonly openFrom: (index: number, push: () => void) => void;
  readonly heroReturn: HeroReturn;
} {
  const [heroIndex, setHeroIndex] = useState<number | null>(null);
  const { columnCount, itemCount } = grid;

  const flights = useMemo(() => {
    const openFrom = (index: number, push: () => void): void => {
      flushSync(() => {
        setHeroIndex(index);
      });
      void flyHero(async () => {
        flushSync(() => {
          setHeroIndex(null);
          push();
        });
        await waitUntil(() => drawnPicture(heroTag(index), '[data-photo-page]'), landingWaitMs);
      });
    };
    const heroReturn: HeroReturn = {
      land(index) {
        setHeroIndex(index);
        const viewport = scrollController.viewportSize;
        if (viewport === null) return;
        const geometry = gridGeometry({
          width: Math.min(viewport.width, maxGridWidth),
          columnCount,
          itemCount,
          spacing: gridSpacing,
        });
        const offset = scrollController.keptOffset;
        const next = offsetRevealing(geometry, index, offset, viewport.height);
        if (next !== offset) scrollController.jumpTo(next);
      },
      async landed(index) {
        await waitUntil(() => drawnPicture(heroTag(index), '[data-testid="gallery-grid"]'), landingWaitMs);
        // Landed: the grid is on screen again and its tiles carry no name.
        setTimeout(() => {
          setHeroIndex((current) => (current === index ? null : current));
        }, 400);
      },
    };
    return { openFrom, heroReturn };
  }, [scrollController, columnCount, itemCount]);
  return { heroIndex, ...flights };
}
