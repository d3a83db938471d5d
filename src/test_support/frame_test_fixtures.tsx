// Shared by the frame and dashboard tests: models and actions to draw, on the common route harness.
import type { ReactNode } from 'react';
import { appModel, renderRoutes } from './render_routes';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { AppServices } from '../builder_base/services/app_services';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { GalleryModel, type GalleryModelFields } from '../builder_base/models/gallery_model';
import { iconData } from '../builder_base/models/icon_data';

export { appModel, renderRoutes };

/** A route that only says where the app went. */
export const landing = (name: string) => () => <p>{`landed on ${name}`}</p>;

export function firstGallery(): GalleryModel {
  const model = appModel.activityList[0]?.model;
  if (!(model instanceof GalleryModel)) throw new Error('the first activity is a gallery');
  return model;
}

export function galleryWith(overrides: Partial<GalleryModelFields>): GalleryModel {
  return new GalleryModel(Object.assign({}, firstGallery(), overrides));
}

export function action(label: string, run: AppBarAction['run'] = () => undefined): AppBarAction {
  return { id: label, label, icon: iconData(0xf00a, 'FontAwesome5Solid'), run };
}

/** Draws `screen` as a route of its own, above a home route when `pushed`, with the services given. */
export function renderScreen(
  screen: () => ReactNode,
  options: { readonly pushed?: boolean; readonly services?: AppServices } = {},
) {
  const routes = new Map<string, () => ReactNode>([
    ['/home', landing('/home')],
    ['/screen', screen],
    ['/about', landing('/about')],
  ]);
  const stack: [string, ...string[]] = options.pushed === true ? ['/home', '/screen'] : ['/screen'];
  return options.services === undefined
    ? renderRoutes(routes, stack)
    : renderRoutes(routes, stack, createFakePlatform(), { services: options.services });
}
