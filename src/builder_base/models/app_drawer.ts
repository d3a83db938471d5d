import { frozenList } from './frozen_list';
import type { BaseActivityModel } from './base_activity_model';

/** An entry that opens an activity; holds the very model object of that activity. */
export class DrawerTile {
  readonly kind = 'tile';
  readonly model: BaseActivityModel;

  constructor(model: BaseActivityModel) {
    this.model = model;
    Object.freeze(this);
  }
}

/** The about entry; it opens "/about". */
export class AboutTile {
  readonly kind = 'about';

  constructor() {
    Object.freeze(this);
  }
}

export class DrawerDivider {
  readonly kind = 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;

  constructor(fields: { readonly height: number; readonly thickness: number; readonly indent: number }) {
    this.height = fields.height;
    this.thickness = fields.thickness;
    this.indent = fields.indent;
    Object.freeze(this);
  }
}

export type DrawerElement = DrawerTile | AboutTile | DrawerDivider;

/**
 * The side drawer's content. Its scroll position lives with the drawer's screen element, which
 * keeps it between openings; this record stays immutable.
 */
export class AppDrawer {
  readonly entries: readonly DrawerElement[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;

  constructor(fields: {
    readonly entries: readonly DrawerElement[];
    readonly headerTitle: string;
    readonly headerSubtitle: string;
  }) {
    this.entries = frozenList(fields.entries);
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    Object.freeze(this);
  }
}
