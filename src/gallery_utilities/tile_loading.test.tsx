/*
 * Checks the loading that tiles report as the grid's ranges move, and the picture request each
 * loading turns into. Probe tiles 0, 8 and 20 read one store through the context; a test draws
 * them with starting ranges, may then swap the ranges, and compares their texts or draw counts.
 * Those counts are shared by the module, so `draw` clears them first.
 */
import { describe, expect, test } from 'vitest';
import { act, render } from '@testing-library/react';
import {
  TileLoadingContext,
  TileLoadingStore,
  tileFetchOf,
  useTileLoading,
  type TileLoadingRanges,
} from './tile_loading';

const drawnTimes = new Map<number, number>();

function Probe(props: { readonly index: number }) {
  // Counted in the render body, so a tile leaving `later`, which sets state while rendering,
  // counts an extra time.
  drawnTimes.set(props.index, (drawnTimes.get(props.index) ?? 0) + 1);
  return <span data-testid={String(props.index)}>{useTileLoading(props.index)}</span>;
}

/**
 * A row is two tiles by default: `[2, 10]` on screen makes 2 and 3 the first row.
 */
const ranges = (
  onScreen: [number, number],
  near: [number, number],
  firstRowEnd = onScreen[0] + 2,
): TileLoadingRanges => ({
  firstRow: { first: onScreen[0], end: firstRowEnd },
  onScreen: { first: onScreen[0], end: onScreen[1] },
  near: { first: near[0], end: near[1] },
});

function draw(value: TileLoadingRanges | null) {
  drawnTimes.clear();
  const store = new TileLoadingStore();
  store.set(value);
  const view = render(
    <TileLoadingContext value={store}>
      {[0, 8, 20].map((index) => (
        <Probe key={index} index={index} />
      ))}
    </TileLoadingContext>,
  );
  const read = () => [0, 8, 20].map((index) => view.getByTestId(String(index)).textContent);
  return {
    read,
    // The parent is not rendered again, so tiles redraw only through their subscriptions; `act`
    // flushes them before the next `read`.
    redraw: (next: TileLoadingRanges | null) => {
      store.set(next);
      act(() => {
        store.publish();
      });
    },
  };
}

describe('useTileLoading', () => {
  test('tiles on screen load first, near ones as the browser sees fit, the rest not yet', () => {
    expect(draw(ranges([2, 10], [0, 16])).read()).toEqual(['near', 'onScreen', 'later']);
  });

  test('the first row on screen loads ahead of the rest of the screen', () => {
    const grid = draw(ranges([0, 10], [0, 16], 2));
    expect(grid.read()).toEqual(['firstRow', 'onScreen', 'later']);
    grid.redraw(ranges([8, 16], [0, 24]));
    expect(grid.read()).toEqual(['near', 'firstRow', 'near']);
  });

  test('new ranges redraw only the tiles whose loading they change', () => {
    const grid = draw(ranges([0, 8], [0, 16]));
    // Tile 0 goes from `firstRow` to `near`; 8, at the screen's exclusive end, was `near` already.
    grid.redraw(ranges([2, 8], [0, 16]));
    expect(grid.read()).toEqual(['near', 'near', 'later']);
    expect([0, 8, 20].map((index) => drawnTimes.get(index))).toEqual([2, 1, 1]);
  });

  test('without a grid that knows its geometry every tile may load', () => {
    expect(draw(null).read()).toEqual(['near', 'near', 'near']);
  });

  test('a tile that came near keeps loading when the grid scrolls away from it', () => {
    const grid = draw(ranges([0, 8], [0, 16]));
    expect(grid.read()[2]).toBe('later');
    grid.redraw(ranges([16, 24], [8, 32]));
    expect(grid.read()).toEqual(['near', 'near', 'onScreen']);
    // `near` now starts at 12, so the ranges alone put tile 8 at `later`; having been released, it
    // still reads `near`.
    grid.redraw(ranges([20, 28], [12, 36]));
    expect(grid.read()).toEqual(['near', 'near', 'firstRow']);
    grid.redraw(ranges([30, 38], [22, 46]));
    expect(grid.read()).toEqual(['near', 'near', 'near']);
  });
});

test.each([
  ['firstRow', 'eager', 'high'],
  ['onScreen', 'eager', 'low'],
  ['near', 'lazy', 'auto'],
] as const)('a tile %s asks for its picture %s, at %s priority', (loading, eagerness, priority) => {
  expect(tileFetchOf(loading)).toEqual({ loading: eagerness, fetchPriority: priority });
});
