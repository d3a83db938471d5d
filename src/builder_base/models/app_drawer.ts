import type { BaseActivityModel } from './base_activity_model';
import { configRecord } from '../../records/config_record';

/** An entry that opens an activity; holds the very model object of that activity. */
export class DrawerTile extends configRecord<{ readonly model: BaseActivityModel }>() {
  readonly kind = 'tile';
}

/** The about entry; it opens "/about". */
export class AboutTile {
  readonly kind = 'about';
}

export class DrawerDivider extends configRecord<{
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}>() {
  readonly kind = 'divider';
}

export type DrawerElement = DrawerTile | AboutTile | DrawerDivider;

/**
 * The side drawer's content. Its scroll position lives with the drawer's screen element, which
 * keeps it between openings; this record stays immutable.
 */
export class AppDrawer extends configRecord<{
  readonly entries: readonly DrawerElement[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}>() {}
