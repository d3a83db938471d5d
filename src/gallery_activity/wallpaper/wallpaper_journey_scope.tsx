import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { whenIdle } from '../../builder_base/helpers/when_idle';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import { usePlatform } from '../../platform/platform_context';
import { CropJourneyContext } from '../crop/crop_journey';
import { loadCropView } from '../crop/crop_view_loader';
import { useCropCubit, useSetWallpaperCubit } from './photo_page_cubits';
import { ViewerNotices } from '../viewer_parts/viewer_notices';
import { devicePreviewRoute } from './device_preview_route';
import { showWallpaperLocationDialog } from './wallpaper_location_dialog';
import { afterNextPaint } from '../../builder_base/helpers/when_idle';
import { WallpaperJourney } from './wallpaper_journey';
import { WallpaperJourneyContext } from './wallpaper_journey_context';

/** Makes the pager's wallpaper journey over its two holders, for everything drawn below. */
export function WallpaperJourneyScope(props: { readonly children: ReactNode }): ReactNode {
  const cropCubit = useCropCubit();
  const setWallpaperCubit = useSetWallpaperCubit();
  const { assets, imageCropper, deviceInfo } = usePlatform();
  const navigator = useNavigator();
  // The location dialog is drawn in the pager's theme.
  const theme = useTheme();
  const latestTheme = useRef(theme);
  useEffect(() => {
    latestTheme.current = theme;
  });
  const [journey] = useState(
    () =>
      new WallpaperJourney({
        cropCubit,
        setWallpaperCubit,
        notices: new ViewerNotices(
          navigator.hasRoute(devicePreviewRoute)
            ? () => void navigator.pushNamed(devicePreviewRoute, { restorable: true })
            : null,
        ),
        navigator,
        assets,
        imageCropper,
        screenPixelSize: () => deviceInfo.screenPixelSize(),
        // The crop's own frame is drawn first; the dialog, long to draw the first time, after it.
        chooseLocation: async () => {
          await afterNextPaint();
          return showWallpaperLocationDialog(navigator, latestTheme.current);
        },
        preloadCropScreen: () => {
          loadCropView().catch(() => undefined);
        },
      }),
  );
  useEffect(() => journey.follow(), [journey]);
  // Fetched once the open pager is idle, so the first "SET AS WALLPAPER" opens the crop screen as
  // quickly as the later ones.
  useEffect(
    () =>
      whenIdle(() => {
        loadCropView().catch(() => undefined);
      }),
    [],
  );
  return (
    <WallpaperJourneyContext value={journey}>
      <CropJourneyContext value={journey}>{props.children}</CropJourneyContext>
    </WallpaperJourneyContext>
  );
}
