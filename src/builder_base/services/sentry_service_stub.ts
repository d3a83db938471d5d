import type { ErrorDetails } from '../helpers/log';
import type { NavigatorObserver } from '../navigation/navigator';

/** This build's error reporter: runs the start-up runner and discards every report. */
export class SentryServiceStub {
  /** Observer hook for tests: sees what would have been reported. */
  onReport: ((details: ErrorDetails) => void) | null = null;

  async init(runner: () => void | Promise<void>): Promise<void> {
    await runner();
  }

  reportError(details: ErrorDetails): void {
    try {
      this.onReport?.(details);
    } catch {
      // reporting never fails
    }
  }
}

/** A navigator observer that reacts to nothing; the app's reporter exists with its services. */
export class SentryNavigatorObserverStub implements NavigatorObserver {}
