import { TOOLBAR_HEIGHT } from '../../helpers/app_bar_helpers';

/** Shadow depth of a raised header when the app bar asks for none in particular. */
const DEFAULT_ELEVATION = 4;

export interface CustomSliverDelegateFields {
  /** The status bar's height above the toolbar. */
  readonly topPadding: number;
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  /** True once the body has scrolled under the header. */
  readonly contentScrolledUnder: boolean;
}

export interface HeaderGeometry {
  /** Height of the header still on screen. */
  readonly extent: number;
  /** Opacity of the toolbar's leading button, title and actions. */
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

export function headerMinExtent(topPadding: number): number {
  return topPadding + TOOLBAR_HEIGHT;
}

export function headerMaxExtent(fields: CustomSliverDelegateFields): number {
  return Math.max(fields.topPadding + fields.expandedHeight, headerMinExtent(fields.topPadding));
}

/** The dashboard header after it has scrolled `shrinkOffset` up: it fades as it leaves. */
export function headerGeometry(
  fields: CustomSliverDelegateFields,
  shrinkOffset: number,
  overlapsContent = false,
): HeaderGeometry {
  const extent = Math.max(0, headerMaxExtent(fields) - shrinkOffset);
  const toolbarOpacity = Math.min(1, Math.max(0, (extent - fields.topPadding) / TOOLBAR_HEIGHT));
  const raised = fields.contentScrolledUnder || overlapsContent;
  return {
    extent,
    toolbarOpacity,
    elevation: raised ? (fields.elevation ?? DEFAULT_ELEVATION) : 0,
  };
}
