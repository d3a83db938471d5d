import type { ReactNode } from 'react';
import type { DashboardModel } from '../builder_base/models/dashboard_model';
import { RoutePlaceholderPage } from '../builder/route_placeholder_page';

export function DashboardActivityWidget(props: { readonly model: DashboardModel }): ReactNode {
  return <RoutePlaceholderPage model={props.model} />;
}
