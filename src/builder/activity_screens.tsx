import type { ActivityScreens } from '../builder_base/activities/activity_screens';
import { DashboardActivityWidget } from '../dashboard_activity/dashboard_activity_widget';
import { lazyScreen } from './lazy_screen';

// Only the first screen's kind is in the first script; the others are fetched when first needed.
const gallery = lazyScreen(
  async () => (await import('../gallery_activity/gallery_activity_widget')).GalleryActivityWidget,
);
const about = lazyScreen(
  async () => (await import('../about_activity/about_activity_widget')).AboutActivityWidget,
);
const internalWebView = lazyScreen(
  async () => (await import('../internal_web_view/internal_web_view')).InternalWebView,
);

/** Which screen draws each activity kind. */
export const activityScreens: ActivityScreens = Object.freeze({
  gallery: gallery.Screen,
  dashboard: DashboardActivityWidget,
  about: about.Screen,
  internalWebView: internalWebView.Screen,
});

/** Fetches, when the page is idle, the screens a user most likely opens next from the first one. */
export function preloadLikelyScreens(): Promise<void> {
  return gallery.preload();
}
