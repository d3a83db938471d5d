import { decomposeColor, type Theme } from '@mui/material/styles';
import type { AppBarAction } from '../models/app_bar_action';
import type { BaseActivityModel } from '../models/base_activity_model';
import { ABOUT_ROUTE, AboutButton } from './about_button';

export const TOOLBAR_HEIGHT = 56;
/** Space between the leading button (or the bar's start) and the title. */
export const TITLE_SPACING = 16;

/**
 * The model's own actions, then `AboutButton` unless the screen is the about screen (or built on
 * its model). The dashboard's header passes `alwaysAbout`.
 */
export function appBarActionsOf(
  model: BaseActivityModel,
  options: { readonly alwaysAbout?: boolean } = {},
): readonly AppBarAction[] {
  const withAbout = options.alwaysAbout === true || !model.route.includes(ABOUT_ROUTE);
  return withAbout ? [...model.appBarActions, AboutButton] : model.appBarActions;
}

export interface ActionLayout {
  /** Drawn as icon buttons, in order. */
  readonly buttons: readonly AppBarAction[];
  /** Behind the overflow menu button; empty when there is none. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions stand as buttons; from four on, two buttons and the rest in a menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** False only for the navigation button "none": the bar then has no leading element at all. */
export function showLeadingOf(model: BaseActivityModel): boolean {
  return model.navigationButton !== 'none';
}

/** The bar's colour: primary in a light scheme, surface in a dark one. */
export function appBarColorOf(theme: Theme): string {
  return theme.palette.scheme.primarySurface;
}

/** Fully opaque bars keep the default elevation (undefined); a see-through bar casts no shadow. */
export function elevationForAppBarColor(color: string): number | undefined {
  const { values, type } = decomposeColor(color);
  const alpha = type === 'rgba' || type === 'hsla' ? (values[3] ?? 1) : 1;
  // CSS colours carry a rounded fraction; back on the 0-255 scale, only 255 is opaque.
  return Math.round(alpha * 255) > 254 ? undefined : 0;
}

export function appBarElevationOf(theme: Theme): number | undefined {
  return elevationForAppBarColor(appBarColorOf(theme));
}
