// Which tiles of a grid may fetch their pictures now. The grid draws rows far beyond the screen
// so a fling never shows empty cells, but a picture is fetched only when its tile comes near:
// a phone opening a gallery downloads its first screen and the next one, not the whole gallery.
import { createContext, useContext, useState } from 'react';

/** Items `first` up to, not including, `end`. */
export interface ItemRange {
  readonly first: number;
  readonly end: number;
}

export interface TileLoadingRanges {
  /** The tiles on screen: fetched first, at high priority. */
  readonly onScreen: ItemRange;
  /** The tiles near enough to fetch: the screen and about one screen around it. */
  readonly near: ItemRange;
}

/**
 * `onScreen`: fetch at once, ahead of other requests; `near`: fetch as the browser sees fit;
 * `later`: fetch nothing yet.
 */
export type TileLoading = 'onScreen' | 'near' | 'later';

/** Without a grid that knows its geometry, every tile may load (the browser's own laziness). */
export const TileLoadingContext = createContext<TileLoadingRanges | null>(null);

const within = (range: ItemRange, index: number): boolean => index >= range.first && index < range.end;

export function tileLoadingOf(ranges: TileLoadingRanges | null, index: number): TileLoading {
  if (ranges === null) return 'near';
  if (within(ranges.onScreen, index)) return 'onScreen';
  return within(ranges.near, index) ? 'near' : 'later';
}

/**
 * The loading of tile `index`. Once its picture may load it keeps loading as the grid scrolls
 * on: a fetch begun is never dropped for coming back later.
 */
export function useTileLoading(index: number): TileLoading {
  const loading = tileLoadingOf(useContext(TileLoadingContext), index);
  const [released, setReleased] = useState(loading !== 'later');
  if (loading !== 'later' && !released) setReleased(true);
  return loading === 'later' && released ? 'near' : loading;
}
