// The slice of the browser's session history the navigator uses; tests give an in-memory one.
export interface HistoryEntryState {
  readonly depth: number;
  /** Names of the restorable named routes from the bottom of the stack up to this entry. */
  readonly restorable: readonly string[];
}

export interface HistoryPort {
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

function parseState(raw: unknown): HistoryEntryState | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { depth, restorable } = raw as { depth?: unknown; restorable?: unknown };
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return null;
  if (!Array.isArray(restorable) || !restorable.every((n) => typeof n === 'string')) return null;
  return { depth, restorable };
}

// Routes live in the address's fragment so a static host needs no rewrite rules.
function hashFor(routeName: string | null): string {
  return routeName === null ? window.location.hash : `#${routeName}`;
}

/** The route an address fragment names; anything else in it (or a malformed escape) names none. */
export function routeNameOfFragment(hash: string): string | null {
  let fragment: string;
  try {
    fragment = decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return null;
  }
  return fragment.startsWith('/') ? fragment : null;
}

export function browserHistory(): HistoryPort {
  return {
    get current() {
      return parseState(window.history.state);
    },
    get currentRouteName() {
      return routeNameOfFragment(window.location.hash);
    },
    push(state, routeName) {
      window.history.pushState(state, '', hashFor(routeName));
    },
    replace(state, routeName) {
      window.history.replaceState(state, '', hashFor(routeName));
    },
    go(delta) {
      window.history.go(delta);
    },
    listen(onMove) {
      const handler = (event: PopStateEvent): void => {
        onMove(parseState(event.state));
      };
      window.addEventListener('popstate', handler);
      return () => {
        window.removeEventListener('popstate', handler);
      };
    },
  };
}

/**
 * An in-memory history for tests: `back()` and `forward()` act as the browser's buttons, `visit()`
 * as an address typed in; the constructor's route name is the address the app is opened with.
 */
export class MemoryHistory implements HistoryPort {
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
