/*
 * Pairs the device preview's route with a function that draws its page, whose code is fetched at
 * the first drawing and shows nothing until it arrives.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { devicePreviewRoute } from '../gallery_activity/wallpaper/device_preview_route';

// Routes of their own outside the activities.

const DevicePreviewPage = lazy(async () => ({
  default: (await import('../gallery_activity/wallpaper/device_preview_page')).DevicePreviewPage,
}));

export const extraRoutes: readonly (readonly [string, () => ReactNode])[] = [
  [
    devicePreviewRoute,
    () => (
      <Suspense fallback={null}>
        <DevicePreviewPage />
      </Suspense>
    ),
  ],
];
