import type { HistoryEntryState, SessionHistory } from '../session_history';

/**
 * An in-memory history for tests: `back()` and `forward()` act as the browser's buttons, `visit()`
 * as an address typed in; the constructor's route name is the address the app is opened with.
 */
export class FakeSessionHistory implements SessionHistory {
  readonly entries: { state: HistoryEntryState | null; name: string | null }[] = [];
  index = -1;
  private readonly listeners = new Set<(state: HistoryEntryState | null) => void>();

  constructor(private readonly openedWith: string | null = null) {}

  get current(): HistoryEntryState | null {
    return this.entries[this.index]?.state ?? null;
  }

  get currentRouteName(): string | null {
    return this.index < 0 ? this.openedWith : (this.entries[this.index]?.name ?? null);
  }
  push(state: HistoryEntryState, name: string | null): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, name });
    this.index++;
  }
  replace(state: HistoryEntryState, name: string | null): void {
    if (this.index < 0) this.push(state, name);
    else this.entries[this.index] = { state, name };
  }
  go(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    const state = this.current;
    // The browser reports history moves asynchronously.
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(state);
    });
  }
  back(): void {
    this.go(-1);
  }
  /** A new entry for an address, without state, as when the user types it in. */
  visit(name: string): void {
    // Like a browser, the same address again replaces the current entry.
    if (name === this.currentRouteName && this.index >= 0) this.entries[this.index] = { state: null, name };
    else {
      this.entries.splice(this.index + 1);
      this.entries.push({ state: null, name });
      this.index++;
    }
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(null);
    });
  }
  forward(): void {
    this.go(1);
  }
  listen(onMove: (state: HistoryEntryState | null) => void): () => void {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  }
}
