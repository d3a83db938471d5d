// One harness for component tests: routes drawn by a real navigator over an in-memory history,
// inside the app's model, theme, services and a fake platform, so back keys, named routes and the
// navigation gate behave as in the app.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppModelContext } from '../builder_base/scope/app_model_context';
import { activityScreens } from '../builder/activity_screens';
import { ActivityScreensContext } from '../builder_base/activities/activity_screens';
import { buildAppModel } from '../builder/app_model_builder';
import { createAppServices } from '../builder/app_services';
import { AppServicesContext, type AppServices } from '../builder_base/services/app_services';
import { PlatformContext } from '../platform/platform_context';
import { FakeSessionHistory } from '../platform/fakes/fake_session_history';
import { AppNavigator } from '../builder_base/navigation/navigator';
import { NavigatorView } from '../builder_base/navigation/navigator_context';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/fake_platform';

export const appModel = buildAppModel();

export interface RenderRoutesOptions {
  /** What the root places around the navigator (scopes that show dialogs over every route). */
  readonly around?: (navigatorView: ReactNode, navigator: AppNavigator) => ReactNode;
  /** The app's services; a set of the test's own over `platform` by default. */
  readonly services?: AppServices;
}

/** Draws the routes with `stack` opened in order (the first is the root route). */
export function renderRoutes(
  routes: ReadonlyMap<string, () => ReactNode>,
  stack: readonly [string, ...string[]],
  platform: FakePlatform = createFakePlatform(),
  options: RenderRoutesOptions = {},
) {
  const services = options.services ?? createAppServices(platform);
  const history = new FakeSessionHistory();
  const [root, ...above] = stack;
  const navigator = new AppNavigator({ routes, initialRoute: root, observers: [], history });
  navigator.start();
  for (const name of above) void navigator.pushNamed(name);
  const navigatorView = <NavigatorView navigator={navigator} />;
  const view = render(
    <PlatformContext value={platform}>
      <AppModelContext value={appModel}>
        <AppServicesContext value={services}>
          <ActivityScreensContext value={activityScreens}>
            <ThemeProvider theme={appModel.globalTheme}>
              {options.around ? options.around(navigatorView, navigator) : navigatorView}
            </ThemeProvider>
          </ActivityScreensContext>
        </AppServicesContext>
      </AppModelContext>
    </PlatformContext>,
  );
  const topRouteName = (): string | null => navigator.topRoute?.settings.name ?? null;
  /** The browser's back button. */
  const pressBack = async (): Promise<void> => {
    await act(async () => {
      history.back();
      await Promise.resolve();
    });
  };
  return { ...view, navigator, platform, services, history, topRouteName, pressBack };
}
