import type { HistoryEntryState, SessionHistory } from './session_history';

// Browser: the window's History API.

/** A history entry's state as this app wrote it, or null for anything else. */
export function parseHistoryState(raw: unknown): HistoryEntryState | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { depth, restorable, depths } = raw as { depth?: unknown; restorable?: unknown; depths?: unknown };
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return null;
  if (!Array.isArray(restorable) || !restorable.every((n) => typeof n === 'string')) return null;
  return { depth, restorable, depths: depthsOf(depths, restorable.length, depth) };
}

/**
 * The entries' depths as written, rising, one per restorable route and none above the entry; an
 * entry written without them (or with wrong ones) holds its routes one on another from the bottom.
 */
function depthsOf(raw: unknown, count: number, depth: number): readonly number[] {
  const valid =
    Array.isArray(raw) &&
    raw.length === count &&
    raw.every(
      (d, i) =>
        typeof d === 'number' &&
        Number.isInteger(d) &&
        d >= 0 &&
        d <= depth &&
        (i === 0 || d > (raw[i - 1] as number)),
    );
  return valid ? (raw as number[]) : Array.from({ length: count }, (_, i) => i);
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

export function createBrowserSessionHistory(): SessionHistory {
  return {
    get current() {
      return parseHistoryState(window.history.state);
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
        onMove(parseHistoryState(event.state));
      };
      window.addEventListener('popstate', handler);
      return () => {
        window.removeEventListener('popstate', handler);
      };
    },
  };
}
