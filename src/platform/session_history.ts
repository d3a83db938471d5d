// The slice of the session history the navigator uses: one entry per route of its stack.
export interface HistoryEntryState {
  readonly depth: number;
  /** Addresses of the restorable routes from the bottom of the stack up to this entry. */
  readonly restorable: readonly string[];
  /**
   * The depth of each restorable route's own entry, in the same order: routes that are not
   * restored (a dialog, a page without an address) may stand between them.
   */
  readonly depths: readonly number[];
}

export interface SessionHistory {
  /** The state of the current entry; null for an entry the address made (opened or typed). */
  readonly current: HistoryEntryState | null;
  /** The route name the current address asks for, if any. */
  readonly currentRouteName: string | null;
  push(state: HistoryEntryState, routeName: string | null): void;
  replace(state: HistoryEntryState, routeName: string | null): void;
  go(delta: number): void;
  /** Called with the entry the user moved to with the browser's back or forward. */
  listen(onMove: (state: HistoryEntryState | null) => void): () => void;
}
