import type { ReactNode } from 'react';
import type { GalleryModel } from '../builder_base/models/gallery_model';
import { RoutePlaceholderPage } from '../builder/route_placeholder_page';

export function GalleryActivityWidget(props: { readonly model: GalleryModel }): ReactNode {
  return <RoutePlaceholderPage model={props.model} />;
}
