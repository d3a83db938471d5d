import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { useBackHandler } from '../../builder_base/navigation/back_handler';
import { useNavigator, useRoute } from '../../builder_base/navigation/navigator_context';
import {
  canFlyHeroes,
  flyHero,
  heroPictureDrawn,
  type HeroReturn,
} from '../../gallery_utilities/hero_flight';
import { heroTag } from '../../gallery_utilities/hero_tag';

/** Leaving the pager flies the picture on screen (`currentIndex`) back to its tile. */
export function useHeroReturn(hero: HeroReturn | undefined, currentIndex: number): void {
  const navigator = useNavigator();
  const { route, isCurrent } = useRoute();
  const current = useRef(currentIndex);
  current.current = currentIndex;
  useBackHandler(() => {
    if (hero === undefined) return false;
    const index = current.current;
    if (!canFlyHeroes()) {
      hero.land(index);
      return false;
    }
    void flyHero(async () => {
      // The page's picture flies alone, read before the pager goes.
      const drawn = heroPictureDrawn(heroTag(index), '[data-photo-page]');
      flushSync(() => {
        hero.land(index);
        // Unless a quicker back has closed it meanwhile.
        if (navigator.topRoute === route) navigator.pop();
      });
      await hero.landed(index);
      return drawn ? 'out-of-pager' : 'cross-fade';
    });
    return true;
  }, isCurrent);
}
