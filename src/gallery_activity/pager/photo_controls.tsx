/*
 * Draws the floating buttons stacked over the pager's lower right corner and passes each press on.
 * Zoom goes to the caller's callback, and sharing goes to ShareButton with the whole list and the
 * page controller. The wallpaper button hands the current picture's path to the wallpaper journey,
 * which it takes from context. Nothing here keeps state: which picture the wallpaper button offers
 * follows from currentPage at each render.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { buttonHeroName } from '../../gallery_utilities/hero_tag';
import type { Photo } from '../../gallery_utilities/photo';
import type { ShareEnd } from '../viewer_parts/outcome_notices';
import type { PageController } from './page_controller';
import { useWallpaperJourney } from '../wallpaper/wallpaper_journey_context';
import { ShareButton } from './share_button';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

/** The pager's buttons in the lower right corner: zoom, share, set as wallpaper. */
export function PhotoControls(props: {
  readonly photos: readonly Photo[];
  readonly currentPage: number;
  /**
   * Used by ShareButton alone; the wallpaper button goes by currentPage instead.
   */
  readonly pageController: PageController;
  readonly onZoom: () => void;
  readonly onShareEnd: (end: ShareEnd) => void;
}): ReactNode {
  // Undefined when currentPage lies outside the list, as with an empty gallery. The wallpaper
  // button is then left out, while zoom and share stay.
  const photo = props.photos[props.currentPage];
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '8px',
      }}
    >
      <Fab
        color="secondary"
        aria-label="Fill the screen"
        onClick={props.onZoom}
        sx={{ viewTransitionName: buttonHeroName('zoom') }}
      >
        <ZoomOutMapIcon />
      </Fab>
      <ShareButton
        photos={props.photos}
        pageController={props.pageController}
        onShareEnd={props.onShareEnd}
      />
      {photo !== undefined && <SetWallpaperButton image={photo.image} />}
    </Box>
  );
}

/** "SET AS WALLPAPER": loads the picture on screen into the crop screen. */
export function SetWallpaperButton(props: { readonly image: string }): ReactNode {
  const journey = useWallpaperJourney();
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={() => {
        // The path is the one given at the last render, so a press takes the picture of the page
        // current at that time.
        journey.setAsWallpaper(props.image);
      }}
      sx={{ cursor: 'pointer', viewTransitionName: buttonHeroName('wallpaper') }}
    >
      {/* Laid out right to left: the icon stands at the right end of the label. */}
      <Box component="span" dir="rtl" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
        <WallpaperIcon />
        <span lang={RUNTIME_LANGUAGE}>SET AS WALLPAPER</span>
      </Box>
    </Fab>
  );
}
