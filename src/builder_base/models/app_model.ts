import type { AppDescription } from '../../../app_format/app_description_schema';
import { configRecord } from '../../records/config_record';
import { freezeDeep } from './freeze_deep';
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from './base_activity';
import type {
  BannerController,
  InterstitialController,
  NativeAdController,
  RewardedController,
} from './ad_controllers';
import type { AdReporterModel } from './ad_reporter_model';
import type { AppDrawer } from './app_drawer';
import type { BaseActivityModel } from './base_activity_model';
import type { ConsentFormConfig } from './consent_form_config';
import type { LaunchNoticeModel } from './launch_notice_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/** The fields the builder makes of the description in the runtime's own types. */
export interface BuiltAppModelFields {
  readonly activityList: readonly BaseActivity<BaseActivityModel>[];
  readonly globalTheme: Theme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly launchNotice: LaunchNoticeModel;
  readonly adReporterModel: AdReporterModel;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly consentFormConfig: ConsentFormConfig;
  /** The language of the app's own content (titles, captions, notices), a BCP 47 tag. */
  readonly contentLanguage: string;
}

/** Names of the description's fields; a name that is none of them does not compile. */
type DescriptionFieldNames<K extends keyof AppDescription> = K;

/**
 * The description's fields that the built ones are made of, and those only the generator reads (the
 * web app manifest's).
 */
type FieldsNotHeld = DescriptionFieldNames<
  | 'activities'
  | 'colorScheme'
  | 'theme'
  | 'drawer'
  | 'ads'
  | 'adReporter'
  | 'shortName'
  | 'lang'
  | 'description'
>;

/** Every field of `T`, read-only; an optional one is still to be handed in, if only as undefined. */
type AllOf<T> = { readonly [K in keyof T]-?: T[K] };

/**
 * The app's constants: every other field of the description, held as it is written. A field added
 * to the description is one of them, and the builder does not compile until it hands it in.
 */
export type AppConstants = AllOf<Omit<AppDescription, FieldsNotHeld | keyof BuiltAppModelFields>>;

export type AppModelFields = AppConstants & BuiltAppModelFields;

/**
 * The whole configuration of the app, built once at start-up and never changed: making it freezes
 * it and everything it holds. Every route names one activity.
 */
export class AppModel extends configRecord<AppModelFields>() {
  readonly #activityByRoute: ReadonlyMap<string, BaseActivity<BaseActivityModel>>;

  constructor(fields: AppModelFields) {
    super(fields);
    const byRoute = new Map<string, BaseActivity<BaseActivityModel>>();
    for (const activity of fields.activityList) {
      const { route } = activity.model;
      if (byRoute.has(route)) throw new Error(`Two activities have the route "${route}"`);
      byRoute.set(route, activity);
    }
    this.#activityByRoute = byRoute;
    freezeDeep(this);
  }

  /** The activity whose model has `route`, if any. */
  activityOfRoute(route: string): BaseActivity<BaseActivityModel> | undefined {
    return this.#activityByRoute.get(route);
  }
}
