import type { PixelSize } from './image_cropper';

// Device information: the Android SDK level (ads start from level 20 on), the preferred locales
// and the screen's size.

export interface DeviceInfo {
  androidSdkLevel(): Promise<number>;
  /** The device's preferred locales as language tags, most preferred first; may be empty. */
  preferredLocales(): readonly string[];
  /** The whole screen in device pixels, as a wallpaper covers it. */
  screenPixelSize(): PixelSize;
}
