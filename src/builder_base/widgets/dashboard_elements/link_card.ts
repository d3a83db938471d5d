import { DashboardCard, type DashboardCardFields } from './dashboard_card';

export interface LinkCardFields extends DashboardCardFields {
  readonly url: string;
}

/** A card that opens `url` in an outside application. */
export class LinkCard extends DashboardCard<LinkCardFields> {
  declare readonly url: string;
}
