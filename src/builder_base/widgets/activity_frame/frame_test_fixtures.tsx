// Shared by the frame and dashboard tests: screens drawn inside the app's model, a fake platform
// and a real navigator, so back arrows, named routes and the navigation gate behave as in the app.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppModelContext } from '../../../builder/app_model_context';
import { buildAppModel } from '../../../builder/app_model_builder';
import { PlatformContext } from '../../../builder/platform_context';
import { createFakePlatform } from '../../../platform/fakes/fake_platform';
import type { AppBarAction } from '../../models/app_bar_action';
import { GalleryModel, type GalleryModelFields } from '../../models/gallery_model';
import { iconData } from '../../models/icon_data';
import { MemoryHistory } from '../../navigation/history_port';
import { AppNavigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_context';

export const appModel = buildAppModel();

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

/** Draws the routes with `stack` opened in order (the first is the root route). */
export function renderRoutes(
  routes: ReadonlyMap<string, () => ReactNode>,
  stack: readonly [string, ...string[]],
) {
  const platform = createFakePlatform();
  const history = new MemoryHistory();
  const [root, ...above] = stack;
  const navigator = new AppNavigator({ routes, initialRoute: root, observers: [], history });
  navigator.start();
  for (const name of above) void navigator.pushNamed(name);
  const view = render(
    <PlatformContext value={platform}>
      <AppModelContext value={appModel}>
        <NavigatorView navigator={navigator} />
      </AppModelContext>
    </PlatformContext>,
  );
  const topRouteName = (): string | null => navigator.topRoute?.settings.name ?? null;
  return { ...view, navigator, platform, history, topRouteName };
}

/** Draws `screen` as a route of its own, above a home route when `pushed`. */
export function renderScreen(screen: () => ReactNode, options: { readonly pushed?: boolean } = {}) {
  const routes = new Map<string, () => ReactNode>([
    ['/home', landing('/home')],
    ['/screen', screen],
    ['/about', landing('/about')],
  ]);
  return renderRoutes(routes, options.pushed === true ? ['/home', '/screen'] : ['/screen']);
}
