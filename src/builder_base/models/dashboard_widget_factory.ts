/** Names one card of one activity: the activity by route, the card by its key there. */
export class DashboardWidgetFactory {
  readonly activityRoute: string;
  readonly cardKey: string;

  constructor(fields: { readonly activityRoute: string; readonly cardKey: string }) {
    this.activityRoute = fields.activityRoute;
    this.cardKey = fields.cardKey;
    Object.freeze(this);
  }
}
