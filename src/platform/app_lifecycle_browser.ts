/*
 * Turns the document's visibility events into separate resumed and paused notifications,
 * remembering the last visibility so that listeners hear only real changes.
 */
import { ListenerSet } from './listener_set';
import type { AppLifecycle } from './app_lifecycle';

// Browser: the page's visibility. A hidden tab or a backgrounded installed app is "paused".
export function createBrowserAppLifecycle(doc: Document = document): AppLifecycle {
  const resumed = new ListenerSet<undefined>();
  const paused = new ListenerSet<undefined>();
  // Taken at creation, so the first event is compared with the true starting state; listeners are
  // not told that state.
  let visible = doc.visibilityState === 'visible';
  doc.addEventListener('visibilitychange', () => {
    const nowVisible = doc.visibilityState === 'visible';
    if (nowVisible === visible) return;
    visible = nowVisible;
    (nowVisible ? resumed : paused).emit(undefined);
  });
  return {
    onResumed: (listener) => resumed.add(listener),
    onPaused: (listener) => paused.add(listener),
  } satisfies AppLifecycle;
}
