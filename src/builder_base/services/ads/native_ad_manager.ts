import type { NativeAdController } from '../../models/ad_controllers';

/** Holds the native ad controllers; this app configures none and the dashboard draws no native card. */
export class NativeAdManager {
  private static shared: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    NativeAdManager.shared ??= new NativeAdManager();
    return NativeAdManager.shared;
  }

  static reset(): void {
    NativeAdManager.shared = null;
  }

  readonly controllers: NativeAdController[] = [];
}
