import type { Theme } from '@mui/material/styles';
import type { BannerNetworkKey, InterstitialNetworkKey } from '../../../app_format/vocabulary';
import type { AppBarAction } from './app_bar_action';
import type { IconData } from './icon_data';
import type { NativeAdActivitySettings } from './native_ad_activity_settings';
import type { SearchType } from './search_type';

export type { NavigationButton } from '../../../app_format/vocabulary';
import type { NavigationButton } from '../../../app_format/vocabulary';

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

/** What every activity model answers besides its fields. */
export interface ActivityModelKindNames {
  /** Name of the model kind, as analytics reports it: "GalleryModel", "DashboardModel", ... */
  readonly modelTypeName: string;
  /** Accessibility label of the activity's screen. */
  readonly semanticsLabel: string;
}

/**
 * Settings every activity kind shares. Models are immutable values: two models are equal
 * (`valueEquals`) when they are of one kind and all their fields are equal.
 */
export type BaseActivityModel = Readonly<BaseActivityModelFields> & ActivityModelKindNames;

/** The class of one activity model kind, whose instances hold exactly the fields of F. */
export function activityModelKind<F extends BaseActivityModelFields>(
  names: ActivityModelKindNames,
): new (fields: F) => Readonly<F> & ActivityModelKindNames {
  return class ActivityModel {
    constructor(fields: F) {
      Object.assign(this, fields);
    }

    get modelTypeName(): string {
      return names.modelTypeName;
    }

    get semanticsLabel(): string {
      return names.semanticsLabel;
    }
  } as unknown as new (fields: F) => Readonly<F> & ActivityModelKindNames;
}
