// Device information: only the Android SDK level is consulted (ads start from level 20 on).

export interface DeviceInfo {
  androidSdkLevel(): Promise<number>;
  /** The device's preferred locales as language tags, most preferred first; may be empty. */
  preferredLocales(): readonly string[];
}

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
