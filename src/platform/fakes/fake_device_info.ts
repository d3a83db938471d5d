import type { DeviceInfo } from '../device_info';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export class FakeDeviceInfo implements DeviceInfo {
  sdkLevel: ScriptedAnswer<number> = 34;
  locales: readonly string[] = ['en-US'];
  calls = 0;

  androidSdkLevel(): Promise<number> {
    this.calls += 1;
    return answerOf(this.sdkLevel);
  }

  preferredLocales(): readonly string[] {
    return this.locales;
  }
}
