import type { ReactNode } from 'react';
import type { AboutModel } from '../builder_base/models/about_model';
import { RoutePlaceholderPage } from './route_placeholder_page';

export function AboutActivityWidget(props: { readonly model: AboutModel }): ReactNode {
  return <RoutePlaceholderPage model={props.model} />;
}
