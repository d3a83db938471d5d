/*
 * Renders GalleryView at a fixed simulated size and checks which tiles exist, which get built and
 * what loading stage each is given. The drawing helper returns functions that scroll, reveal and
 * read back the tiles by their list position, plus a log of builder calls. The tests work through
 * these, so they depend on rendered output rather than on the windowing code's internals.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ScrollController } from '../../gallery_utilities/scroll_controller';
import { useTileLoading } from '../../gallery_utilities/tile_loading';
import { GalleryView } from './gallery_view';

// A phone's grid: 412 wide and 800 high, so cells of 204 and rows every 208.
beforeEach(() => {
  // Only animation frames are faked, so a test decides when a frame runs while timeouts and
  // promises stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // Set on the prototype, so every element reports this size, not the scroller alone.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function LoadingProbe(props: { readonly index: number }) {
  return <span data-loading={useTileLoading(props.index)}>{`picture ${String(props.index)}`}</span>;
}

function drawGrid(itemCount: number, revealIndex?: number) {
  const controller = new ScrollController();
  const built: number[] = [];
  const props = {
    label: 'Grüße',
    onRefresh: () => Promise.resolve(),
    scrollController: controller,
    itemCount,
    columnCount: 2,
    // One function shared by all renders of a grid: GridTile is memoized, and a new builder on
    // rerender would make every tile build again.
    itemBuilder: (index: number) => {
      built.push(index);
      return <LoadingProbe index={index} />;
    },
  };
  const view = render(<GalleryView {...props} revealIndex={revealIndex} />);
  const grid = screen.getByTestId('gallery-grid');
  const drawn = () =>
    within(grid)
      .getAllByRole('listitem')
      .map((item) => Number(item.getAttribute('aria-posinset')) - 1);
  const reveal = (index: number) => {
    view.rerender(<GalleryView {...props} revealIndex={index} />);
  };
  // The offset is read in the frame after the scroll event.
  const scrollTo = (offset: number) => {
    act(() => {
      grid.scrollTop = offset;
      fireEvent.scroll(grid);
      vi.advanceTimersToNextFrame();
    });
  };
  return { grid, drawn, reveal, scrollTo, controller, built };
}

describe('the windowed grid', () => {
  test('a gallery of 5 000 pictures draws only the rows near the screen, in a grid of its full height', () => {
    const { grid, drawn } = drawGrid(5000);
    const tiles = drawn();
    expect(tiles[0]).toBe(0);
    expect(tiles.length).toBeLessThan(80);
    // Equal to 0, 1, 2 and so on: no gap, no duplicate, and in reading order.
    expect(tiles).toEqual(tiles.map((_, i) => i));
    const list = within(grid).getByRole('list', { name: 'Grüße' });
    // 5000 tiles in 2 columns are 2500 rows with 2499 gaps between them: 519996px, with no gap
    // after the last row.
    expect(getComputedStyle(list).height).toBe(`${String(2500 * 204 + 2499 * 4)}px`);
    expect(within(grid).getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('5000');
  });

  test('scrolling to the middle draws the tiles there and drops those at the top', () => {
    const { drawn, scrollTo } = drawGrid(5000);
    // Row 2000 starts at 416000 and holds tiles 4000 and 4001.
    scrollTo(2000 * 208);
    const tiles = drawn();
    expect(tiles).toContain(4000);
    expect(tiles).not.toContain(0);
    expect(tiles.length).toBeLessThan(80);
  });

  test('a scroll builds only the tiles it brings, and none while the same rows stay drawn', () => {
    const { drawn, scrollTo, built } = drawGrid(5000);
    const before = drawn();
    // Emptied in place, because the builder keeps pushing to this same array.
    built.length = 0;
    // Within one row: the same rows are drawn and no tile is built again.
    scrollTo(100);
    expect(built).toEqual([]);
    // Ten rows on: only the tiles that were not drawn before are built.
    scrollTo(10 * 208);
    const after = drawn();
    expect(after).not.toEqual(before);
    // Sorted because build order is not part of the rule; a tile built twice would still fail the
    // comparison.
    expect(built.sort((a, b) => a - b)).toEqual(after.filter((index) => !before.includes(index)));
  });

  test('a tile far away is revealed from its index, then drawn', () => {
    const { grid, drawn, reveal } = drawGrid(5000);
    act(() => {
      reveal(4500);
    });
    // Tile 4500 is in row 2250, which ends at 468204; less the height of 800, the offset is
    // 467404, with the tile's bottom on the screen's lower edge.
    expect(grid.scrollTop).toBe(2250 * 208 + 204 - 800);
    expect(drawn()).toContain(4500);
  });

  test('the screen’s pictures load in reading order: its first row, the rest of it, then the next screen', () => {
    const { grid, scrollTo } = drawGrid(5000);
    const loadingOf = (index: number) =>
      within(grid)
        .getByText(`picture ${String(index)}`)
        .getAttribute('data-loading');
    const at = (indices: readonly number[]) => indices.map(loadingOf);
    // Row 3 starts at 624 and ends at 828, so tiles 6 and 7 count as on screen though cut off.
    // Rows 4 to 7 are near; row 8 starts at 1664, beyond a second screenful.
    expect(at([0, 1, 2, 7, 8, 15, 16])).toEqual([
      'firstRow',
      'firstRow',
      'onScreen',
      'onScreen',
      'near',
      'near',
      'later',
    ]);
    // Row 10 is now at the top, so tile 19, just above the screen, is near as well.
    scrollTo(10 * 208);
    expect(at([19, 20, 21, 22, 27, 28])).toEqual([
      'near',
      'firstRow',
      'firstRow',
      'onScreen',
      'onScreen',
      'near',
    ]);
  });

  test('a gallery of a few dozen pictures is drawn whole', () => {
    // 33 tiles make 17 rows, 3532px or over four screens, yet none is left out.
    expect(drawGrid(33).drawn()).toHaveLength(33);
  });
});
