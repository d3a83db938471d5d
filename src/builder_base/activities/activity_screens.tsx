import type { ComponentType } from 'react';
import { requiredContext } from '../../platform/required_context';
import type { AboutModel } from '../models/about_model';
import type { DashboardModel } from '../models/dashboard_model';
import type { GalleryModel } from '../models/gallery_model';

/** The screen widget of each activity kind; the root registers them so this layer names no screen. */
export interface ActivityScreens {
  readonly gallery: ComponentType<{ readonly model: GalleryModel }>;
  readonly dashboard: ComponentType<{ readonly model: DashboardModel }>;
  readonly about: ComponentType<{ readonly model: AboutModel }>;
  /** The in-app web page for `url`, in the frame of the about screen that opens it. */
  readonly internalWebView: ComponentType<{ readonly url: string; readonly model: AboutModel }>;
}

export type ActivityKind = Exclude<keyof ActivityScreens, 'internalWebView'>;

export const [ActivityScreensContext, useActivityScreens] =
  requiredContext<ActivityScreens>('The activity screens');
