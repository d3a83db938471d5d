import { createContext, useContext } from 'react';
import type { WallpaperJourney } from './wallpaper_journey';

/** The pager's wallpaper journey, for the buttons and the crop screen it draws. */
export const WallpaperJourneyContext = createContext<WallpaperJourney | null>(null);

export function useWallpaperJourney(): WallpaperJourney {
  const journey = useContext(WallpaperJourneyContext);
  if (journey === null) throw new Error('WallpaperJourney is not provided above this screen element');
  return journey;
}
