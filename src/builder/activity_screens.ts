/*
 * Binds each activity kind to the component that draws it, importing the three activity screens
 * directly and only the in-app web page on demand.
 */
import { createElement, lazy, Suspense } from 'react';
import type { ActivityScreens } from '../builder_base/activities/activity_screens';
import type { AboutModel } from '../builder_base/models/about_model';
import { AboutActivityWidget } from '../about_activity/about_activity_widget';
import { DashboardActivityWidget } from '../dashboard_activity/dashboard_activity_widget';
import { GalleryActivityWidget } from '../gallery_activity/gallery_activity_widget';

// Loaded the first time a page is opened inside the app.
const LazyInternalWebView = lazy(() =>
  import('../internal_web_view/internal_web_view').then((m) => ({ default: m.InternalWebView })),
);

/**
 * Has a Suspense boundary of its own, so while the module loads only this spot stays empty and no
 * boundary further out falls back.
 */
function InternalWebView(props: { readonly url: string; readonly model: AboutModel }) {
  return createElement(Suspense, { fallback: null }, createElement(LazyInternalWebView, props));
}

/** Which screen draws each activity kind. */
export const activityScreens: ActivityScreens = Object.freeze({
  gallery: GalleryActivityWidget,
  dashboard: DashboardActivityWidget,
  about: AboutActivityWidget,
  internalWebView: InternalWebView,
});
