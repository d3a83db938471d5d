import { useMemo, useState } from 'react';
import { HeroTile } from './hero_tile';
import { flushSync } from 'react-dom';
import { flyHero, heroPictureDrawn, waitUntil, type HeroReturn } from '../../gallery_utilities/hero_flight';
import { heroTag } from '../../gallery_utilities/hero_tag';
import type { ScrollController } from '../../gallery_utilities/scroll_controller';
import { gridGeometry, offsetRevealing } from '../../gallery_utilities/grid_window';
import { gridSpacing, maxGridWidth } from './gallery_view';

/** How long a flight waits for its landing picture to be drawn before it flies anyway. */
const landingWaitMs = 200;

/**
 * The grid's side of the shared-element flight. Only while a flight leaves from or lands on a
 * tile does that tile carry the picture's name: a hidden grid under the pager carries none.
 */
export function useGridHero(
  scrollController: ScrollController,
  grid: { readonly columnCount: number; readonly itemCount: number },
): {
  /** The tile that carries the picture's name, while a flight leaves from it or lands on it. */
  readonly heroTile: HeroTile;
  /** Flies from tile `index` into the pager that `push` opens. */
  readonly openFrom: (index: number, push: () => void) => void;
  readonly heroReturn: HeroReturn;
} {
  const [heroTile] = useState(() => new HeroTile());
  const { columnCount, itemCount } = grid;

  const flights = useMemo(() => {
    const openFrom = (index: number, push: () => void): void => {
      // Drawn before the flight takes its first picture of the grid: the tapped tile alone.
      flushSync(() => {
        heroTile.set(index);
      });
      void flyHero(async () => {
        flushSync(() => {
          heroTile.set(null);
          push();
        });
        const drawn = await waitUntil(
          () => heroPictureDrawn(heroTag(index), '[data-photo-page]'),
          landingWaitMs,
        );
        return drawn ? 'into-pager' : 'cross-fade';
      });
    };
    const heroReturn: HeroReturn = {
      land(index) {
        heroTile.set(index);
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
        await waitUntil(
          () => heroPictureDrawn(heroTag(index), '[data-testid="gallery-grid"]'),
          landingWaitMs,
        );
        // Landed: the grid is on screen again and its tiles carry no name.
        setTimeout(() => {
          if (heroTile.index === index) heroTile.set(null);
        }, 400);
      },
    };
    return { openFrom, heroReturn };
  }, [scrollController, columnCount, itemCount, heroTile]);
  return { heroTile, ...flights };
}
