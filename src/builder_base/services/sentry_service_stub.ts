import type { ErrorDetails } from '../helpers/log';
import type { NavigatorObserver } from '../navigation/navigator';

/** This build's error reporter: runs the start-up runner and discards every report. */
export class SentryServiceStub {
  private static shared: SentryServiceStub | null = null;

  static get instance(): SentryServiceStub {
    SentryServiceStub.shared ??= new SentryServiceStub();
    return SentryServiceStub.shared;
  }

  static ensure(): SentryServiceStub {
    return SentryServiceStub.instance;
  }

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

/** A navigator observer that reacts to nothing; making one makes sure the reporter exists. */
export class SentryNavigatorObserverStub implements NavigatorObserver {
  constructor() {
    SentryServiceStub.ensure();
  }
}
