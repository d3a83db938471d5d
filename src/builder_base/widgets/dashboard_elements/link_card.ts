import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A card that opens `url` in an outside application. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: DashboardCardFields & { readonly url: string }) {
    super(fields);
    this.url = fields.url;
    Object.freeze(this);
  }
}
