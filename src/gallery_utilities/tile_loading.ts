// Which tiles of a grid may fetch their pictures now. The grid draws rows far beyond the screen
// so a fling never shows empty cells, but a picture is fetched only when its tile comes near:
// a phone opening a gallery downloads its first screen and the next one, not the whole gallery.
// The screen's pictures come in the order they are read: the first row ahead of the others, so
// its pictures are complete early instead of all of the screen's at once, late.
import { createContext, useContext, useState, useSyncExternalStore } from 'react';

/** Items `first` up to, not including, `end`. */
export interface ItemRange {
  readonly first: number;
  readonly end: number;
}

export interface TileLoadingRanges {
  /** The screen's first row: fetched before all others, at high priority. */
  readonly firstRow: ItemRange;
  /** The tiles on screen: fetched at once, behind the first row. */
  readonly onScreen: ItemRange;
  /** The tiles near enough to fetch: the screen and about one screen around it. */
  readonly near: ItemRange;
}

/**
 * `firstRow`: fetch at once, ahead of every other request; `onScreen`: fetch at once, behind the
 * first row; `near`: fetch as the browser sees fit; `later`: fetch nothing yet.
 */
export type TileLoading = 'firstRow' | 'onScreen' | 'near' | 'later';

/** How a tile's picture element asks for its picture. */
export interface TileFetch {
  readonly loading: 'eager' | 'lazy';
  readonly fetchPriority: 'high' | 'low' | 'auto';
}

/**
 * The first row's pictures at high priority, the rest of the screen's at low (the browser would
 * raise every picture on screen to high, and they would share the link equally), those near it
 * when the browser's own laziness asks for them.
 */
export function tileFetchOf(loading: Exclude<TileLoading, 'later'>): TileFetch {
  if (loading === 'firstRow') return { loading: 'eager', fetchPriority: 'high' };
  if (loading === 'onScreen') return { loading: 'eager', fetchPriority: 'low' };
  return { loading: 'lazy', fetchPriority: 'auto' };
}

/**
 * The grid's loading ranges, which each tile follows on its own: a scroll that moves them
 * redraws only the tiles whose loading changes, not every tile of the grid.
 */
export class TileLoadingStore {
  private ranges: TileLoadingRanges | null;
  private readonly listeners = new Set<() => void>();

  constructor(ranges: TileLoadingRanges | null = null) {
    this.ranges = ranges;
  }

  get current(): TileLoadingRanges | null {
    return this.ranges;
  }

  /** The ranges tiles read from now on; `publish` tells the tiles already drawn. */
  set(ranges: TileLoadingRanges | null): void {
    this.ranges = ranges;
  }

  publish(): void {
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Without a grid that knows its geometry, every tile may load (the browser's own laziness). */
export const TileLoadingContext = createContext<TileLoadingStore | null>(null);

const unsubscribed = (): (() => void) => () => undefined;

const within = (range: ItemRange, index: number): boolean => index >= range.first && index < range.end;

export function tileLoadingOf(ranges: TileLoadingRanges | null, index: number): TileLoading {
  if (ranges === null) return 'near';
  if (within(ranges.firstRow, index)) return 'firstRow';
  if (within(ranges.onScreen, index)) return 'onScreen';
  return within(ranges.near, index) ? 'near' : 'later';
}

/**
 * The loading of tile `index`. Once its picture may load it keeps loading as the grid scrolls
 * on: a fetch begun is never dropped for coming back later.
 */
export function useTileLoading(index: number): TileLoading {
  const store = useContext(TileLoadingContext);
  const read = (): TileLoading => tileLoadingOf(store?.current ?? null, index);
  const loading = useSyncExternalStore(store?.subscribe ?? unsubscribed, read, read);
  const [released, setReleased] = useState(loading !== 'later');
  if (loading !== 'later' && !released) setReleased(true);
  return loading === 'later' && released ? 'near' : loading;
}
