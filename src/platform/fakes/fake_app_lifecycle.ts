/*
 * Lets a test send the app to the background and back by hand. No state is kept, so calling pause
 * twice notifies the paused listeners twice.
 */
import type { AppLifecycle } from '../app_lifecycle';
import { ListenerSet, type Unsubscribe } from '../listener_set';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumed = new ListenerSet<undefined>();
  private readonly paused = new ListenerSet<undefined>();

  onResumed(listener: () => void): Unsubscribe {
    return this.resumed.add(listener);
  }

  onPaused(listener: () => void): Unsubscribe {
    return this.paused.add(listener);
  }

  resume(): void {
    this.resumed.emit(undefined);
  }

  pause(): void {
    this.paused.emit(undefined);
  }

  /**
   * Counts both kinds together, so zero after a teardown shows that everything was unsubscribed.
   */
  get listenerCount(): number {
    return this.resumed.size + this.paused.size;
  }
}
