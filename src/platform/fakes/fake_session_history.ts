import type { HistoryEntryState, SessionHistory } from '../session_history';

/**
 * An in-memory history for tests: `back()` and `forward()` act as the browser's buttons, `visit()`
 * as an address typed in; the constructor's route name is the address the app is opened with.
 * Moves behave as Chromium's: each is aimed when asked, counted from where the moves already on
 * their way will land, and lands later, one at a time; an entry written meanwhile is written at
 * the entry the browser is still at; a move forward asked while one back is on its way is dropped.
 */
export class FakeSessionHistory implements SessionHistory {
  readonly entries: { state: HistoryEntryState | null; name: string | null }[] = [];
  /** The entry the browser is at. */
  index = -1;
  /** The moves on their way, in order: where each will land and whether it goes back. */
  private readonly moving: { readonly target: number; readonly back: boolean }[] = [];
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
    const from = this.moving[this.moving.length - 1]?.target ?? this.index;
    if (delta > 0 && this.moving.some((move) => move.back)) return;
    const target = Math.max(0, Math.min(this.entries.length - 1, from + delta));
    if (target === from) return;
    this.moving.push({ target, back: delta < 0 });
    // The browser reports history moves asynchronously.
    queueMicrotask(() => {
      const move = this.moving.shift();
      if (move !== undefined) this.index = Math.min(move.target, this.entries.length - 1);
      const state = this.current;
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
  /** How many listen to its moves. */
  get listening(): number {
    return this.listeners.size;
  }
  listen(onMove: (state: HistoryEntryState | null) => void): () => void {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  }
}
