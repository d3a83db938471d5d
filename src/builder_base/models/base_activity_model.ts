import { frozenList } from './frozen_list';
import type { Theme } from '@mui/material/styles';
import type { BannerNetworkKey, InterstitialNetworkKey } from './ad_controllers';
import type { AppBarAction } from './app_bar_action';
import type { IconData } from './icon_data';
import type { NativeAdActivitySettings } from './native_ad_activity_settings';
import type { SearchType } from './search_type';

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

export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /** Absent: the screen uses the app's global theme. */
  readonly theme?: Theme | undefined;
  /** Asset path of a picture drawn behind the whole screen. */
  readonly backgroundImage?: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly BannerNetworkKey[];
  readonly interstitialNetworks: readonly InterstitialNetworkKey[];
  readonly nativeAdSettings?: NativeAdActivitySettings | undefined;
}

/**
 * Settings every activity kind shares. Models are immutable values: each concrete kind freezes
 * itself once its own fields are set, and two models are equal (`valueEquals`) when all fields are.
 */
export abstract class BaseActivityModel {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly BannerNetworkKey[];
  readonly interstitialNetworks: readonly InterstitialNetworkKey[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  protected constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.keywords = frozenList(fields.keywords);
    this.navigationButton = fields.navigationButton;
    this.showTitle = fields.showTitle;
    this.appBarActions = frozenList(fields.appBarActions);
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = frozenList(fields.bannerNetworks);
    this.interstitialNetworks = frozenList(fields.interstitialNetworks);
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** Name of the model kind, as analytics reports it: "GalleryModel", "DashboardModel", ... */
  abstract get modelTypeName(): string;

  /** Accessibility label of the activity's screen. */
  abstract get semanticsLabel(): string;
}
