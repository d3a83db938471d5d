// Shared by the search and dialog tests: a hit on an activity, and a screen drawn in the app's
// theme as the top route of a real navigator, so the back key and result taps behave as in the app.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AboutModel } from '../../models/about_model';
import { iconData } from '../../models/icon_data';
import { SearchType } from '../../models/search_type';
import { MemoryHistory } from '../../navigation/history_port';
import { AppNavigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_context';
import { buildGlobalTheme } from '../../theme/theme_recipe';
import { SearchResult } from './search_result';

const theme = buildGlobalTheme({
  brightness: 'light',
  primary: 0xffe4d0d0,
  onPrimary: 0xffffffff,
  secondary: 0xff7986cb,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xfff7eaf1,
  onSurface: 0xff000000,
  primaryContainer: 0xff851f51,
  secondaryContainer: 0xff3f51b5,
  background: 0xfff7f6f4,
  onBackground: 0xff000000,
});

export function searchHit(title: string, route = '/about'): SearchResult {
  return new SearchResult(
    new AboutModel({
      route,
      icon: iconData(0xf129, 'FontAwesomeSolid'),
      title,
      searchType: SearchType.none,
      keywords: [],
      navigationButton: 'null',
      showTitle: true,
      appBarActions: [],
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      publisherName: 'Publisher',
      developerPageUrl: 'https://example.org',
      privacyPolicyUrl: 'https://example.org/privacy',
    }),
  );
}

/** Draws `screen` as the route above a home route; `pressBack` is the browser's back. */
export function renderScreen(screen: ReactNode) {
  const history = new MemoryHistory();
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <p>home screen</p>],
    ['/screen', () => screen],
  ]);
  const navigator = new AppNavigator({ routes, initialRoute: '/home', observers: [], history });
  navigator.start();
  void navigator.pushNamed('/screen');
  const view = render(
    <ThemeProvider theme={theme}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  const pressBack = async (): Promise<void> => {
    await act(async () => {
      history.back();
      await Promise.resolve();
    });
  };
  return { ...view, navigator, pressBack };
}
