import type { ReactNode } from 'react';

/**
 * A page fills the screen; a popup (dialog, sheet) is drawn over the page below it; an entry
 * draws nothing: it gives a part of the screen below it (such as the crop screen) an entry of its
 * own in the history, so the back key closes that part first, while the screen stays current.
 */
export type RouteKind = 'page' | 'popup' | 'entry';

export interface PopupOptions {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | null;
}

export interface RouteSettings {
  /** The route's name for named routes; null for unnamed page and popup routes. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

let nextKey = 1;

/** One entry of the navigator's stack. Its `popped` promise settles with the pop's result. */
export class AppRoute<T = unknown> {
  readonly key = nextKey++;
  readonly popped: Promise<T | undefined>;
  private settle!: (result: T | undefined) => void;
  /** Set when pushed with restoration, so a reload brings the route back by its address. */
  restorable = false;
  /**
   * What the address bar shows for the route and what brings it back: its name, or for an unnamed
   * page an address of its own (a picture of a gallery); none for the others.
   */
  address: string | null;

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly build: (route: AppRoute<T>) => ReactNode,
    readonly popup: PopupOptions | null,
  ) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.address = settings.name;
  }

  get isPopup(): boolean {
    return this.kind === 'popup';
  }

  get isEntry(): boolean {
    return this.kind === 'entry';
  }

  /** Only the navigator calls this. */
  complete(result: T | undefined): void {
    this.settle(result);
  }
}

export function pageRoute<T = unknown>(
  build: (route: AppRoute<T>) => ReactNode,
  options: {
    readonly name?: string;
    readonly arguments?: unknown;
    /** An unnamed page's own address, which brings it back after a reload. */
    readonly address?: string;
  } = {},
): AppRoute<T> {
  const route = new AppRoute<T>(
    'page',
    { name: options.name ?? null, arguments: options.arguments },
    build,
    null,
  );
  if (options.address !== undefined) {
    route.address = options.address;
    route.restorable = true;
  }
  return route;
}

export function popupRoute<T = unknown>(
  build: (route: AppRoute<T>) => ReactNode,
  options: Partial<PopupOptions> = {},
): AppRoute<T> {
  return new AppRoute<T>('popup', { name: null }, build, {
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    barrierLabel: options.barrierLabel ?? null,
  });
}

/** An entry of the history for a part of the screen below it; see `RouteKind`. */
export function historyEntry(): AppRoute {
  return new AppRoute('entry', { name: null }, () => null, null);
}
