// Device information: only the Android SDK level is consulted (ads start from level 20 on).

export interface DeviceInfo {
  androidSdkLevel(): Promise<number>;
  /** The device's preferred locales as language tags, most preferred first; may be empty. */
  preferredLocales(): readonly string[];
}
