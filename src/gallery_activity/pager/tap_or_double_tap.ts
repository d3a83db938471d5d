import { useEffect, useRef } from 'react';

const doubleTapMs = 280;
const doubleTapSlop = 40;

/**
 * Tells a single tap from the first of a double tap: a double tap is told at its second tap, a
 * single one once it can no longer be the first of two. Returns what each tap is handed to.
 */
export function useTapOrDoubleTap(handlers: {
  readonly onTap: () => void;
  readonly onDoubleTap: (clientX: number, clientY: number) => void;
}): (clientX: number, clientY: number) => void {
  const lastTap = useRef<{ readonly at: number; readonly x: number; readonly y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  return (clientX: number, clientY: number): void => {
    const now = performance.now();
    const previous = lastTap.current;
    const isDouble =
      previous !== null &&
      now - previous.at < doubleTapMs &&
      Math.hypot(clientX - previous.x, clientY - previous.y) < doubleTapSlop;
    if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    tapTimer.current = null;
    if (isDouble) {
      lastTap.current = null;
      latest.current.onDoubleTap(clientX, clientY);
      return;
    }
    lastTap.current = { at: now, x: clientX, y: clientY };
    // A single tap waits until it cannot be the first of a double tap.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      latest.current.onTap();
    }, doubleTapMs);
  };
}
