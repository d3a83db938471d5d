import { configRecord } from '../../records/config_record';

/** Names one card of one activity: the activity by route, the card by its key there. */
export class DashboardWidgetFactory extends configRecord<{
  readonly activityRoute: string;
  readonly cardKey: string;
}>() {}
