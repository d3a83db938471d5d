// Shared by the search and dialog tests: a hit on an activity, and a screen drawn as the top
// route on the common route harness.
import type { ReactNode } from 'react';
import { AboutModel } from '../builder_base/models/about_model';
import { iconData } from '../builder_base/models/icon_data';
import { SearchType } from '../builder_base/models/search_type';
import { renderRoutes } from './render_routes';
import { SearchResult } from '../builder_base/services/search/search_result';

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
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <p>home screen</p>],
    ['/screen', () => screen],
  ]);
  return renderRoutes(routes, ['/home', '/screen']);
}
