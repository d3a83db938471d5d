import type { SystemNavigator } from '../system_navigator';

export class FakeSystemNavigator implements SystemNavigator {
  /** The `appEntries` of every time the app was left. */
  readonly pops: number[] = [];

  pop(appEntries: number): void {
    this.pops.push(appEntries);
  }
}
