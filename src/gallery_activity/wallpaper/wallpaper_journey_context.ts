import { requiredContext } from '../../platform/required_context';
import type { WallpaperJourney } from './wallpaper_journey';

/** The pager's wallpaper journey, for the buttons and the crop screen it draws. */
export const [WallpaperJourneyContext, useWallpaperJourney] =
  requiredContext<WallpaperJourney>('The wallpaper journey');
