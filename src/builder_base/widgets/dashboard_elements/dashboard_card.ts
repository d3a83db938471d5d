import { configRecord } from '../../../records/config_record';
import type { IconData } from '../../models/icon_data';
import type { CardIconTheme, CardTextStyle, EdgeInsets, RoundedRectangleBorder } from './card_style';
import type { DashboardWidget, StaggeredTile } from '../../models/dashboard_widget';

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
export class DashboardCard<F extends DashboardCardFields = DashboardCardFields>
  extends configRecord<DashboardCardFields>()
  implements DashboardWidget
{
  readonly crossAxisCellCount = 2;
  readonly staggeredTile: StaggeredTile;
  declare readonly key: string;

  constructor(fields: F) {
    super({ ...fields, key: fields.key ?? freshKey() });
    this.staggeredTile = {
      crossAxisCellCount: this.crossAxisCellCount,
      mainAxisCellCount: fields.mainAxisCellCount,
    };
  }
}
