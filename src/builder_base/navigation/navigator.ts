import type { ReactNode } from 'react';
import { AppRoute, pageRoute } from './app_route';
import type { HistoryEntryState, SessionHistory } from '../../platform/session_history';
import { TapPause } from './tap_pause';

export { AppRoute, historyEntry, pageRoute, popupRoute } from './app_route';

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export interface NavigatorOptions {
  readonly routes: RouteTable;
  /**
   * Unnamed pages with an address of their own (a gallery's picture): what draws the page an
   * address names, or null when it names none. Such a page comes back after a reload as a named
   * route does, while observers see it as the unnamed page it is.
   */
  readonly addressed?: (address: string) => ((route: AppRoute) => ReactNode) | null;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  readonly history: SessionHistory;
  /** When the screens take taps; a pause of the double-tap time after each change by default. */
  readonly tapPause?: TapPause;
}

type BackHandler = () => boolean;

/**
 * The app's navigator: a stack of routes mirrored one-to-one onto session history entries, so
 * the browser's back is the system back and named routes pushed with restoration come back after
 * a reload. The history follows the stack when the app opens and closes routes; the stack follows
 * the history when the user moves in it: whatever the number and speed of the moves, the screen
 * shown is the one of the entry the browser landed on.
 */
export class AppNavigator {
  private stack: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: BackHandler[] = [];
  /**
   * The keys of the routes the history's entries were written for, from the bottom up to the
   * browser's current entry; -1 for an entry that holds none of the open routes.
   */
  private entries: number[] = [];
  /** The depth our own move in the history is on its way to; null while none is. */
  private landing: number | null = null;
  private unlisten: (() => void) | null = null;
  /** Taps are not taken while a navigation is under way or what is on screen has just changed. */
  readonly taps: TapPause;

  constructor(private readonly options: NavigatorOptions) {
    this.taps = options.tapPause ?? new TapPause();
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get topRoute(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Whether an address names a route: a named route, or a page with an address of its own. */
  hasRoute(address: string): boolean {
    return this.options.routes.has(address) || (this.options.addressed?.(address) ?? null) !== null;
  }

  /**
   * Builds the stack, once: the restored named routes, or the initial route (plus a linked one).
   * Nothing is written to the history yet, so a navigator made for a first draw that is thrown
   * away leaves no trace there.
   */
  open(): void {
    if (this.stack.length > 0) return;
    const { history, initialRoute } = this.options;
    const saved = history.current;
    const restoring =
      saved !== null && saved.restorable.length > 0 && saved.restorable.every((name) => this.hasRoute(name));
    if (restoring) {
      this.stack = saved.restorable.map((name) => this.namedRoute(name, true));
      // The browser is at the saved entry. Each restored route had its own entry; the routes that
      // are not restored (between them or above them) are gone with theirs, so the history is
      // written again from the first such gap.
      this.entries = Array.from({ length: saved.depth + 1 }, () => -1);
      this.stack.forEach((route, i) => {
        const depth = saved.depths[i];
        if (depth !== undefined && depth <= saved.depth) this.entries[depth] = route.key;
      });
    } else {
      // A fresh start, or a saved stack naming routes this app no longer has: start over here.
      const names = [initialRoute];
      const linked = history.currentRouteName;
      if (linked !== null && linked !== initialRoute && this.hasRoute(linked)) names.push(linked);
      this.stack = names.map((name) => this.namedRoute(name, true));
      this.entries = [-1];
    }
    const routes = this.stack;
    routes.forEach((route, i) => {
      this.tellPush(route, routes[i - 1] ?? null);
    });
    this.changed();
  }

  /** Opens the stack if need be, listens to the history and brings it in step with the stack. */
  start(): void {
    this.open();
    if (this.unlisten !== null) return;
    this.unlisten = this.options.history.listen((state) => {
      this.onHistoryMove(state);
    });
    this.syncHistory();
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  pushNamed(name: string, options: { readonly restorable?: boolean } = {}): Promise<unknown> {
    return this.push(this.namedRoute(name, options.restorable ?? false));
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.add(route as AppRoute);
    this.syncHistory();
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top-most route; the root route stays. Returns whether a route was closed. */
  pop(result?: unknown): boolean {
    if (!this.removeTop(result)) return false;
    this.syncHistory();
    return true;
  }

  /** The back action: asks the back handlers first, then pops. */
  maybePop(): boolean {
    if (this.runBackHandlers()) return true;
    return this.pop();
  }

  /**
   * Registers a handler asked before a back pops a route; the latest is asked first. An entry on
   * top is closed without asking: it is the part of the screen the back closes first.
   */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Gives an open route a new address (a pager moved to another picture): the browser's entry for
   * it says so at once when it is the current one.
   */
  readdress(route: AppRoute, address: string): void {
    if (route.address === address || route.address === null) return;
    route.address = address;
    const depth = this.stack.indexOf(route);
    if (depth < 0 || this.landing !== null) return;
    if (this.entries.length - 1 === depth && this.entries[depth] === route.key) {
      this.options.history.replace(this.entryFor(depth), this.addressNameAt(depth));
    }
  }

  /** The route an address names: a named route, or a page with an address of its own. */
  private namedRoute(address: string, restorable: boolean): AppRoute {
    const named = this.options.routes.get(address);
    const build = named ?? this.options.addressed?.(address) ?? null;
    if (build === null) throw new Error(`No route named "${address}"`);
    const route = named === undefined ? pageRoute(build, { address }) : pageRoute(build, { name: address });
    route.restorable = restorable;
    return route;
  }

  private entryFor(depth: number): HistoryEntryState {
    const restorable: string[] = [];
    const depths: number[] = [];
    this.stack.slice(0, depth + 1).forEach((r, i) => {
      if (!r.restorable || r.address === null) return;
      restorable.push(r.address);
      depths.push(i);
    });
    return { depth, restorable, depths };
  }

  /** The address shows the top-most route with one up to `depth`, so a reload or a shared link lands there. */
  private addressNameAt(depth: number): string | null {
    for (let i = Math.min(depth, this.stack.length - 1); i >= 0; i--) {
      const address = this.stack[i]?.address;
      if (address !== undefined && address !== null) return address;
    }
    return null;
  }

  /** The route observers see below the top: entries are no routes of their own to them. */
  private topScreen(): AppRoute | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (route !== undefined && !route.isEntry) return route;
    }
    return null;
  }

  private add(route: AppRoute): void {
    const previous = this.topScreen();
    this.stack = [...this.stack, route];
    if (!route.isEntry) this.tellPush(route, previous);
    this.taps.screenChanged();
    this.changed();
  }

  private removeTop(result: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1] as AppRoute;
    this.stack = this.stack.slice(0, -1);
    if (!route.isEntry) {
      const below = this.topScreen();
      for (const o of this.options.observers) o.didPop?.(route, below);
    }
    route.complete(result);
    this.taps.screenChanged();
    this.changed();
    return true;
  }

  private popTo(depth: number): void {
    // Each route is closed in turn, the top-most first.
    while (this.stack.length - 1 > depth) if (!this.removeTop(undefined)) return;
  }

  private runBackHandlers(): boolean {
    if (this.topRoute?.isEntry === true) return false;
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const handler = this.backHandlers[i];
      if (handler?.() === true) return true;
    }
    return false;
  }

  /**
   * Brings the history in step with the stack: steps back to the last entry of a route still open,
   * then writes an entry for each route above it. One move of ours at a time: what changes while
   * it is on its way is written once it has landed.
   */
  private syncHistory(): void {
    if (this.landing !== null) return;
    const { history } = this.options;
    let same = 0;
    while (
      same < this.entries.length &&
      same < this.stack.length &&
      this.entries[same] === this.stack[same]?.key
    )
      same++;
    const current = this.entries.length - 1;
    if (same <= current) {
      const target = Math.max(0, same - 1);
      if (target < current) {
        this.landing = target;
        history.go(target - current);
        return;
      }
      // Only the bottom entry is not the root's: written over in place (a move by 0 would reload).
      history.replace(this.entryFor(0), this.addressNameAt(0));
      this.entries = [this.stack[0]?.key ?? -1];
    }
    for (let depth = this.entries.length; depth < this.stack.length; depth++) {
      history.push(this.entryFor(depth), this.addressNameAt(depth));
      this.entries.push(this.stack[depth]?.key ?? -1);
    }
  }

  /** The browser is at the entry `depth` now: entries above it are not the current ones. */
  private landedAt(depth: number): void {
    this.entries.length = Math.min(this.entries.length, depth + 1);
    // Forward beyond what we wrote: an entry we know nothing of.
    while (this.entries.length <= depth) this.entries.push(-1);
  }

  private onHistoryMove(state: HistoryEntryState | null): void {
    const ours = this.landing;
    this.landing = null;
    if (state === null) {
      this.onAddressEntered();
      return;
    }
    const depth = state.depth;
    if (ours !== null) {
      // Our own move landed, or a move of the user's came with it or instead of it (a browser
      // drops a move forward asked while one back is on its way). Further back than ours: the
      // user went back, and the screens follow.
      this.landedAt(depth);
      if (depth < ours) this.popTo(depth);
      this.syncHistory();
      return;
    }
    const current = this.entries.length - 1;
    if (depth < current) {
      this.landedAt(depth);
      // One step back that the app handles itself keeps the route: it gets its entry again.
      if (!(depth === current - 1 && this.runBackHandlers())) this.popTo(depth);
    } else if (depth > current) {
      const names = state.restorable;
      const known = this.stack.filter((r) => r.restorable && r.address !== null).length;
      const next = names[known];
      if (depth === current + 1 && next !== undefined && names.length === known + 1 && this.hasRoute(next)) {
        // Forward onto a named route we can rebuild: the entry already exists.
        this.pushRebuilt(next);
      } else {
        this.landedAt(depth);
      }
    }
    this.syncHistory();
  }

  /**
   * The browser made a new entry above the current one for an address the user typed or a link
   * in the page: open the route it names there, or step back when it names none.
   */
  private onAddressEntered(): void {
    const { history } = this.options;
    const name = history.currentRouteName;
    const top = this.stack.length - 1;
    if (name !== null && name === this.addressNameAt(top)) {
      // The same address again: the browser replaced the entry of the route already shown.
      history.replace(this.entryFor(top), name);
    } else if (name !== null && this.hasRoute(name)) {
      this.pushRebuilt(name);
      history.replace(this.entryFor(top + 1), name);
    } else {
      this.entries.push(-1);
      this.syncHistory();
    }
  }

  /** Opens the named route for an entry the browser already holds above the current one. */
  private pushRebuilt(name: string): void {
    const route = this.namedRoute(name, true);
    this.add(route);
    this.entries.push(route.key);
  }

  private tellPush(route: AppRoute, previous: AppRoute | null): void {
    for (const o of this.options.observers) o.didPush?.(route, previous);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
