/*
 * Opens the bubble from a made-up anchor and checks where the panel lies, how it is clipped and
 * what closes it. The test page has no real layout, so the anchor's rectangle, the window size and
 * the inset are all supplied by the helpers and spies, and the expected pixels follow from those
 * numbers. The spies must be in place before the bubble opens, because the dialog reads the sizes
 * as it is first drawn.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test_support/search_test_fixtures';
import { showDialogWithClipPath } from './show_dialog_with_clip_path';

function anchorAt(rect: { x: number; y: number; width: number; height: number }): HTMLElement {
  const anchor = document.createElement('button');
  // Set on the element itself, so it wins over the mock that deviceTopInset puts on the prototype.
  anchor.getBoundingClientRect = () => DOMRect.fromRect(rect);
  return anchor;
}

/** The status bar height the page measures from env(safe-area-inset-top); other boxes stay empty. */
function deviceTopInset(height: number): void {
  // A plain function is needed here: `this` has to be the measured element, which an arrow
  // function would not receive.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const isInsetProbe = this.parentElement === document.body && this.getAttribute('aria-hidden') === 'true';
    return DOMRect.fromRect(isInsetProbe ? { width: 0, height } : {});
  });
}

const dialog = (): HTMLElement =>
  document.querySelector<HTMLElement>('[data-clip-path-dialog]') as HTMLElement;

/**
 * Without `topInset` the dialog falls back to the device's inset; a given 0 is kept as 0, since
 * the fallback applies to undefined only.
 */
async function openBubble(topInset?: number) {
  const view = renderScreen(<p>screen</p>);
  // An icon 40 square whose top-left is at (300, 32) on the page, below a 24 high status bar.
  const anchor = anchorAt({ x: 300, y: 32, width: 40, height: 40 });
  act(() => {
    showDialogWithClipPath(
      view.navigator,
      anchor,
      <span>face</span>,
      <p>panel content</p>,
      topInset === undefined ? {} : { topInset },
    );
  });
  await screen.findByText('panel content');
  return view;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('showDialogWithClipPath', () => {
  test("clips the panel to a bubble around the anchor, measured below the device's top inset", async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(824);
    deviceTopInset(24);
    await openBubble();
    const style = getComputedStyle(dialog());
    // anchorOffset = (x, y - t + h) = (300, 48); the area below the inset is 400 x 800.
    expect(style.clipPath).toContain('M 2 56 L 292 56 L 292 2 Q 292 0 294 0');
    expect(style.clipPath).toContain('L 368 318 Q 368 320 366 320');
    expect(style.top).toBe('24px');
    // The window's 824 less the inset of 24.
    expect(style.height).toBe('800px');
    // The copy of the anchor sits over the real one: left inset x, top inset y - t.
    const copyRow = screen.getByText('face').parentElement?.parentElement as HTMLElement;
    // With the anchor at y 32 and the inset at 24, the top padding is 32 - 24 = 8.
    expect([getComputedStyle(copyRow).paddingLeft, getComputedStyle(copyRow).paddingTop]).toEqual([
      '300px',
      '8px',
    ]);
  });

  test.each([
    ['tapping the anchor copy', () => screen.getByText('face')],
    ['tapping outside the bubble', () => document.querySelector('.MuiBackdrop-root') as HTMLElement],
  ])('%s closes it', async (_, target) => {
    const { navigator } = await openBubble(0);
    expect(navigator.routes).toHaveLength(3);
    act(() => {
      fireEvent.mouseDown(target());
      fireEvent.click(target());
    });
    // The route goes at once, but the panel may stay in the page a little longer, so its removal
    // is waited for separately.
    expect(navigator.routes).toHaveLength(2);
    await waitFor(() => {
      expect(screen.queryByText('panel content')).toBeNull();
    });
  });
});
