/*
 * Reports a device whose values a test can change at any time, as they are read on each call.
 */
import type { DeviceInfo } from '../device_info';
import type { PixelSize } from '../image_cropper';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export class FakeDeviceInfo implements DeviceInfo {
  sdkLevel: ScriptedAnswer<number> = 34;
  locales: readonly string[] = ['en-US'];
  /** A portrait phone's screen. */
  screen: PixelSize = { width: 1080, height: 2340 };
  calls = 0;

  androidSdkLevel(): Promise<number> {
    // Counts SDK level queries alone; reading locales or the screen leaves it unchanged.
    this.calls += 1;
    return answerOf(this.sdkLevel);
  }

  preferredLocales(): readonly string[] {
    return this.locales;
  }

  screenPixelSize(): PixelSize {
    return this.screen;
  }
}
