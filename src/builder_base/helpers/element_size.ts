import { startTransition, useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

export interface ElementSizeOptions {
  /** The size to start from, where it is known before any measuring (a screen drawn ahead). */
  readonly initial?: ElementSize | null;
  /** Inside its borders and scroll bar (the room its content has), not the box it draws. */
  readonly inner?: boolean;
  /** A new size is taken in a transition: what it brings is built in slices that yield. */
  readonly inTransition?: boolean;
}

/**
 * The size of the element `ref` holds, measured before paint and again whenever it changes size;
 * null until measured. An unchanged size keeps the same value, so it rebuilds nothing.
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  options: ElementSizeOptions = {},
): ElementSize | null {
  const { inner = false, inTransition = false } = options;
  const [size, setSize] = useState<ElementSize | null>(options.initial ?? null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return undefined;
    const measure = (): void => {
      const next = inner ? { width: el.clientWidth, height: el.clientHeight } : boxOf(el);
      setSize((old) => (old?.width === next.width && old.height === next.height ? old : next));
    };
    const update = inTransition
      ? () => {
          startTransition(measure);
        }
      : measure;
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [ref, inner, inTransition]);
  return size;
}

function boxOf(el: HTMLElement): ElementSize {
  const rect = el.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}
