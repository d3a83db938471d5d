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
import { config } from '../../../builder/config';
import { SearchResult } from './search_result';

const theme = config.globalTheme;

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
