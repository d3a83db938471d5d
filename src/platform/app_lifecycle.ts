import { type Unsubscribe } from './listener_set';

// Foreground / background notifications of the app.

export interface AppLifecycle {
  /** The app came back to the foreground. */
  onResumed(listener: () => void): Unsubscribe;
  /** The app went to the background. */
  onPaused(listener: () => void): Unsubscribe;
}
