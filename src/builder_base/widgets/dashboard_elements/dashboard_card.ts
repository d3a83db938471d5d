import type { IconData } from '../../models/icon_data';
import type { CardIconTheme, CardTextStyle, EdgeInsets, RoundedRectangleBorder } from './card_style';
import type { DashboardWidget, StaggeredTile } from './dashboard_widget';

export interface DashboardCardFields {
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly backgroundColor: number;
  /** Asset path of the picture that covers the card. */
  readonly image?: string | undefined;
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly titleStyle: CardTextStyle;
  readonly subtitleStyle: CardTextStyle;
  readonly icon?: IconData | undefined;
  readonly iconTheme: CardIconTheme;
  /** Identity of the card; a fresh one is made when none is given. */
  readonly key?: string | undefined;
}

let nextKey = 0;
function freshKey(): string {
  nextKey += 1;
  return `dashboard-card-${nextKey}`;
}

/**
 * The drawn dashboard card as data; what a tap does is decided by the kind (`ActivityCard` opens
 * an activity, `LinkCard` an address).
 */
export class DashboardCard implements DashboardWidget {
  readonly crossAxisCellCount = 2;
  readonly mainAxisCellCount: number;
  readonly staggeredTile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly backgroundColor: number;
  readonly image: string | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: CardTextStyle;
  readonly subtitleStyle: CardTextStyle;
  readonly icon: IconData | undefined;
  readonly iconTheme: CardIconTheme;
  readonly key: string;

  constructor(fields: DashboardCardFields) {
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.staggeredTile = Object.freeze({
      crossAxisCellCount: this.crossAxisCellCount,
      mainAxisCellCount: fields.mainAxisCellCount,
    });
    this.margin = Object.freeze({ ...fields.margin });
    this.shape = Object.freeze({
      borderRadius: fields.shape.borderRadius,
      side: fields.shape.side && Object.freeze({ ...fields.shape.side }),
    });
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = Object.freeze({ ...fields.titleStyle });
    this.subtitleStyle = Object.freeze({ ...fields.subtitleStyle });
    this.icon = fields.icon;
    this.iconTheme = Object.freeze({ ...fields.iconTheme });
    this.key = fields.key ?? freshKey();
    if (new.target === DashboardCard) Object.freeze(this);
  }
}
