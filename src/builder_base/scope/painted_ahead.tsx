// A screen can be painted from the page's HTML before any script has run: the build draws it
// ahead of time, and the page shows that drawing until the app has drawn the screen itself.
import { createContext, useContext, useLayoutEffect, useRef } from 'react';

export interface PaintedAheadSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Set only while the build draws a screen ahead of time: the size of its content (a gallery's
 * grid) it draws for. A
 * screen that reads it draws at once what it would show once loaded and measured, and nothing
 * that only a running script could end (a spinner, a delayed notice).
 */
export const PaintedAheadContext = createContext<PaintedAheadSize | null>(null);

export function usePaintedAhead(): PaintedAheadSize | null {
  return useContext(PaintedAheadContext);
}

/** Told when the app's own screen has been drawn, so the page's drawing of it can go. */
export const FirstScreenDrawnContext = createContext<() => void>(() => undefined);

/** Tells, once, that this screen is drawn as the user will see it, when `drawn` first holds. */
export function useFirstScreenDrawn(drawn: boolean): void {
  const tell = useContext(FirstScreenDrawnContext);
  const told = useRef(false);
  useLayoutEffect(() => {
    if (!drawn || told.current) return;
    told.current = true;
    tell();
  }, [drawn, tell]);
}
