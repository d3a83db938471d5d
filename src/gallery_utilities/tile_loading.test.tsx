/*
 * Checks which loading state a tile gets from the ranges its grid provides, and how that state
 * becomes the picture element's attributes. Probe tiles 0, 8 and 20 print what useTileLoading
 * returns, and redrawing them with other ranges stands for scrolling the grid. A redraw must keep
 * the same probes mounted, because the hook remembers in its own state that a tile was once
 * allowed to load.
 */
import { describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { TileLoadingContext, tileFetchOf, useTileLoading, type TileLoadingRanges } from './tile_loading';

function Probe(props: { readonly index: number }) {
  return <span data-testid={String(props.index)}>{useTileLoading(props.index)}</span>;
}

/**
 * Ends are exclusive, and the first row is two tiles wide unless given: onScreen [2, 10] makes it
 * tiles 2 and 3.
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
  const tree = (v: TileLoadingRanges | null) => (
    <TileLoadingContext value={v}>
      {[0, 8, 20].map((index) => (
        <Probe key={index} index={index} />
      ))}
    </TileLoadingContext>
  );
  const view = render(tree(value));
  const read = () => [0, 8, 20].map((index) => view.getByTestId(String(index)).textContent);
  return {
    read,
    redraw: (next: TileLoadingRanges | null) => {
      view.rerender(tree(next));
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
    // The first row is now tiles 8 and 9, so tile 8 moves up from onScreen, and tile 20 comes
    // inside near, which ends at 24.
    grid.redraw(ranges([8, 16], [0, 24]));
    expect(grid.read()).toEqual(['near', 'firstRow', 'near']);
  });

  test('without a grid that knows its geometry every tile may load', () => {
    expect(draw(null).read()).toEqual(['near', 'near', 'near']);
  });

  test('a tile that came near keeps loading when the grid scrolls away from it', () => {
    const grid = draw(ranges([0, 8], [0, 16]));
    expect(grid.read()[2]).toBe('later');
    grid.redraw(ranges([16, 24], [8, 32]));
    // Tile 0 lies outside near, now 8 to 31, yet still reads near because the first draw released
    // it.
    expect(grid.read()).toEqual(['near', 'near', 'onScreen']);
    grid.redraw(ranges([20, 28], [12, 36]));
    expect(grid.read()).toEqual(['near', 'near', 'firstRow']);
    // Near now starts at 22, so all three tiles are behind it and are held at near by their own
    // state alone.
    grid.redraw(ranges([30, 38], [22, 46]));
    expect(grid.read()).toEqual(['near', 'near', 'near']);
  });
});

// There is no row for later: the parameter type of tileFetchOf excludes it, as such a tile fetches
// nothing yet.
test.each([
  ['firstRow', 'eager', 'high'],
  ['onScreen', 'eager', 'low'],
  ['near', 'lazy', 'auto'],
] as const)('a tile %s asks for its picture %s, at %s priority', (loading, eagerness, priority) => {
  expect(tileFetchOf(loading)).toEqual({ loading: eagerness, fetchPriority: priority });
});
