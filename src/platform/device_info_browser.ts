import type { DeviceInfo } from './device_info';

export interface BrowserDeviceInfoSettings {
  /** A browser has no Android level; this one is high enough for the ads to start. */
  readonly androidSdkLevel?: number;
}

export const defaultBrowserSdkLevel = 34;

export function createBrowserDeviceInfo(settings: BrowserDeviceInfoSettings = {}): DeviceInfo {
  const level = settings.androidSdkLevel ?? defaultBrowserSdkLevel;
  return {
    androidSdkLevel: () => Promise.resolve(level),
    preferredLocales: () => (typeof navigator === 'undefined' ? [] : [...navigator.languages]),
  } satisfies DeviceInfo;
}
