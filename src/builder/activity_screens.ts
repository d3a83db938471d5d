import type { ActivityScreens } from '../builder_base/activities/activity_screens';
import { AboutActivityWidget } from '../about_activity/about_activity_widget';
import { DashboardActivityWidget } from '../dashboard_activity/dashboard_activity_widget';
import { GalleryActivityWidget } from '../gallery_activity/gallery_activity_widget';

/** Which screen draws each activity kind. */
export const activityScreens: ActivityScreens = Object.freeze({
  gallery: GalleryActivityWidget,
  dashboard: DashboardActivityWidget,
  about: AboutActivityWidget,
});
