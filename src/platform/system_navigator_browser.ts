import type { SystemNavigator } from './system_navigator';

// Browser: step back past the app's history entries to the page before it; where there is none,
// close the window, which the browser allows only for windows a script opened.
export function createBrowserSystemNavigator(win: Window = window): SystemNavigator {
  return {
    pop(appEntries) {
      win.history.go(-Math.max(1, Math.floor(appEntries)));
      win.close();
    },
  } satisfies SystemNavigator;
}
