import { useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useElementSize, type ElementSize, type ElementSizeOptions } from './element_size';

/**
 * The callback of the latest observer made, kept so that a test can fire it.
 */
let resized: (() => void) | undefined;
class RecordingResizeObserver {
  constructor(callback: () => void) {
    resized = callback;
  }
  observe(): void {}
  disconnect(): void {}
}

afterEach(() => {
  // `layOut` patches the prototype shared by all elements, so its spies must not outlive a test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resized = undefined;
});

/**
 * One entry per render, shared by the tests; those that read it empty it first.
 */
let sizes: (ElementSize | null)[] = [];
function Measured(props: { readonly options?: ElementSizeOptions }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref, props.options);
  sizes.push(size);
  return (
    <div ref={ref} data-testid="measured">
      {size === null ? 'unmeasured' : `${String(size.width)}x${String(size.height)}`}
    </div>
  );
}

/** Gives every element the drawn box `box` and the inner room `room`. */
function layOut(box: ElementSize, room: ElementSize): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, ...box }),
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(room.height);
}

describe('useElementSize', () => {
  test.each([
    ['the drawn box', {}, '412x915'],
    ['the inner room', { inner: true }, '400x900'],
  ] as const)('measures %s before the first paint', (_, options, shown) => {
    // Box and room differ, so reading the wrong one shows in the text.
    layOut({ width: 412, height: 915 }, { width: 400, height: 900 });
    render(<Measured options={options} />);
    expect(screen.getByTestId('measured').textContent).toBe(shown);
  });

  test('follows a new size, and an unchanged one keeps the same value', () => {
    // Must come before rendering, because the hook looks up `ResizeObserver` in its layout effect.
    vi.stubGlobal('ResizeObserver', RecordingResizeObserver);
    layOut({ width: 412, height: 915 }, { width: 412, height: 915 });
    sizes = [];
    render(<Measured />);
    const first = sizes.at(-1);
    act(() => resized?.());
    // `toBe` compares identity: an equal size in a new object would fail here.
    expect(sizes.at(-1)).toBe(first);
    layOut({ width: 915, height: 412 }, { width: 915, height: 412 });
    act(() => resized?.());
    expect(screen.getByTestId('measured').textContent).toBe('915x412');
  });

  test('starts from the size given ahead of measuring', () => {
    layOut({ width: 0, height: 0 }, { width: 0, height: 0 });
    sizes = [];
    render(<Measured options={{ initial: { width: 360, height: 640 } }} />);
    // The first render is checked, since measuring then replaces the initial size with the 0 by 0
    // layout.
    expect(sizes[0]).toEqual({ width: 360, height: 640 });
  });
});
