import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { useBackHandler } from '../../builder_base/navigation/back_handler';
import { useNavigator, useRoute } from '../../builder_base/navigation/navigator_context';
import { canFlyHeroes, flyHero, type HeroReturn } from '../../gallery_utilities/hero_flight';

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
      flushSync(() => {
        hero.land(index);
        // Unless a quicker back has closed it meanwhile.
        if (navigator.topRoute === route) navigator.pop();
      });
      await hero.landed(index);
    });
    return true;
  }, isCurrent);
}
