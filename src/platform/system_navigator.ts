// Leaving the app, as the system back key on its first screen would.

export interface SystemNavigator {
  /**
   * Leaves the app. `appEntries` is how many entries of the session history the app's own
   * screens take up, so the browser can step back past all of them.
   */
  pop(appEntries: number): void;
}
