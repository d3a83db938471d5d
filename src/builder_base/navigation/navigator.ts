import type { ReactNode } from 'react';
import { AppRoute, pageRoute } from './app_route';
import type { HistoryEntryState, SessionHistory } from '../../platform/session_history';
import { TapPause } from './tap_pause';

export { AppRoute, pageRoute, popupRoute } from './app_route';

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  readonly history: SessionHistory;
  /** When the screens take taps; a pause of the double-tap time after each screen change by default. */
  readonly tapPause?: TapPause;
}

type BackHandler = () => boolean;

/**
 * The app's navigator: a stack of page and popup routes mirrored one-to-one onto session
 * history entries, so the browser's back is the system back and named routes pushed with
 * restoration come back after a reload.
 */
export class AppNavigator {
  private stack: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: BackHandler[] = [];
  /** History moves we caused ourselves and must not react to when they are reported. */
  private ownMoves = 0;
  /** History writes waiting for our own traversals to land first. */
  private readonly deferred: (() => void)[] = [];
  private unlisten: (() => void) | null = null;
  /** Taps are not taken while a navigation is under way or a screen has just changed. */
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

  hasRoute(name: string): boolean {
    return this.options.routes.has(name);
  }

  /**
   * Listens to the history and, the first time, builds the stack: the restored named routes,
   * or the initial route (plus a linked one).
   */
  start(): void {
    if (this.unlisten !== null) return;
    const { history, initialRoute } = this.options;
    this.unlisten = history.listen((state) => {
      this.onHistoryMove(state);
    });
    // Started again after `dispose`: the stack is kept, only listening resumes.
    if (this.stack.length > 0) return;
    const saved = history.current;
    const restoring =
      saved !== null && saved.restorable.length > 0 && saved.restorable.every((name) => this.hasRoute(name));
    let names: string[];
    if (restoring) {
      names = [...saved.restorable];
      const extra = saved.depth - (names.length - 1);
      if (extra > 0) {
        // Unnamed routes above the restored ones are gone: step history back to the match.
        this.ownMoves++;
        history.go(-extra);
      }
    } else {
      names = [initialRoute];
      const linked = history.currentRouteName;
      if (linked !== null && linked !== initialRoute && this.hasRoute(linked)) names.push(linked);
    }
    const routes = names.map((name) => this.namedRoute(name, true));
    this.stack = routes;
    if (!restoring) {
      // A fresh start, or a saved stack naming routes this app no longer has: start over here.
      history.replace(this.entryFor(0), names[0] ?? null);
      for (let depth = 1; depth < routes.length; depth++)
        history.push(this.entryFor(depth), names[depth] ?? null);
    }
    routes.forEach((route, i) => {
      this.tellPush(route, routes[i - 1] ?? null);
    });
    this.changed();
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  pushNamed(name: string, options: { readonly restorable?: boolean } = {}): Promise<unknown> {
    return this.push(this.namedRoute(name, options.restorable ?? false));
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    this.stack = [...this.stack, route as AppRoute];
    const depth = this.stack.length - 1;
    const entry = this.entryFor(depth);
    const name = this.addressName();
    this.writeHistory(() => {
      this.options.history.push(entry, name);
    });
    this.tellPush(route as AppRoute, previous);
    if (!route.isPopup) this.taps.screenChanged();
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top-most route; the root route stays. Returns whether a route was closed. */
  pop(result?: unknown): boolean {
    if (!this.removeTop(result)) return false;
    this.writeHistory(() => {
      this.ownMoves++;
      this.options.history.go(-1);
    });
    return true;
  }

  /** The back action: asks the back handlers first, then pops. */
  maybePop(): boolean {
    if (this.runBackHandlers()) return true;
    return this.pop();
  }

  /** Registers a handler asked before a back pops a route; the latest is asked first. */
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

  private namedRoute(name: string, restorable: boolean): AppRoute {
    const build = this.options.routes.get(name);
    if (build === undefined) throw new Error(`No route named "${name}"`);
    const route = pageRoute(build, { name });
    route.restorable = restorable;
    return route;
  }

  private entryFor(depth: number): HistoryEntryState {
    const restorable = this.stack
      .slice(0, depth + 1)
      .filter((r) => r.restorable && r.settings.name !== null)
      .map((r) => r.settings.name as string);
    return { depth, restorable };
  }

  /** The address shows the top-most named route so a reload or a shared link lands there. */
  private addressName(): string | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i]?.settings.name;
      if (name !== undefined && name !== null) return name;
    }
    return null;
  }

  private removeTop(result: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1] as AppRoute;
    this.stack = this.stack.slice(0, -1);
    const top = this.topRoute;
    for (const o of this.options.observers) o.didPop?.(route, top);
    route.complete(result);
    if (!route.isPopup) this.taps.screenChanged();
    this.changed();
    return true;
  }

  private runBackHandlers(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const handler = this.backHandlers[i];
      if (handler?.() === true) return true;
    }
    return false;
  }

  private onHistoryMove(state: HistoryEntryState | null): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      if (this.ownMoves === 0) this.flushDeferred();
      return;
    }
    if (state === null) {
      this.onAddressEntered();
      return;
    }
    const target = state.depth;
    const current = this.stack.length - 1;
    if (target < current) {
      if (target === current - 1 && this.runBackHandlers()) {
        // Handled in the app: undo the browser's step back.
        this.ownMoves++;
        this.options.history.go(1);
        return;
      }
      for (let i = current; i > target; i--) this.removeTop(undefined);
    } else if (target > current) {
      const names = state.restorable;
      const known = this.stack.filter((r) => r.restorable).length;
      const next = names[known];
      if (target === current + 1 && next !== undefined && names.length === known + 1 && this.hasRoute(next)) {
        // Forward onto a named route we can rebuild: the entry already exists.
        this.pushRebuilt(next);
      } else {
        this.ownMoves++;
        this.options.history.go(current - target);
      }
    }
  }

  /**
   * The browser made a new entry above the current one for an address the user typed or a link
   * in the page: open the route it names there, or step back when it names none.
   */
  private onAddressEntered(): void {
    const { history } = this.options;
    const name = history.currentRouteName;
    if (name !== null && name === this.addressName()) {
      // The same address again: the browser replaced the entry of the route already shown.
      history.replace(this.entryFor(this.stack.length - 1), name);
    } else if (name !== null && this.hasRoute(name)) {
      this.pushRebuilt(name);
      history.replace(this.entryFor(this.stack.length - 1), name);
    } else {
      this.ownMoves++;
      history.go(-1);
    }
  }

  private pushRebuilt(name: string): void {
    const route = this.namedRoute(name, true);
    const previous = this.topRoute;
    this.stack = [...this.stack, route];
    this.tellPush(route, previous);
    this.taps.screenChanged();
    this.changed();
  }

  private writeHistory(write: () => void): void {
    if (this.ownMoves > 0) this.deferred.push(write);
    else write();
  }

  private flushDeferred(): void {
    while (this.deferred.length > 0 && this.ownMoves === 0) this.deferred.shift()?.();
  }

  private tellPush(route: AppRoute, previous: AppRoute | null): void {
    for (const o of this.options.observers) o.didPush?.(route, previous);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
