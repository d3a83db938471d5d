import type { NativeAdController } from '../../models/ad_controllers';

/** Holds the native ad controllers; this app configures none and the dashboard draws no native card. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}
