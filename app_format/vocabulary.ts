// The names an app description uses for ad networks and app bar buttons.

export type InterstitialNetworkKey = 'facebookInterstitial' | 'applovinInterstitial' | 'unityInterstitial';
export type BannerNetworkKey = 'facebookBanner' | 'applovinBanner' | 'unityBanner';
export type AdNetworkName = 'facebook' | 'applovin' | 'unity';

export const INTERSTITIAL_NETWORK_KEYS: readonly InterstitialNetworkKey[] = Object.freeze([
  'facebookInterstitial',
  'applovinInterstitial',
  'unityInterstitial',
]);
export const BANNER_NETWORK_KEYS: readonly BannerNetworkKey[] = Object.freeze([
  'facebookBanner',
  'applovinBanner',
  'unityBanner',
]);

/**
 * Leading app bar button: "drawer" opens the app drawer, "backButton" is a back arrow, "none" shows
 * nothing, and the text "null" asks for no special button.
 */
export type NavigationButton = 'drawer' | 'backButton' | 'none' | 'null';
export const NAVIGATION_BUTTONS: readonly NavigationButton[] = Object.freeze([
  'drawer',
  'backButton',
  'none',
  'null',
]);
