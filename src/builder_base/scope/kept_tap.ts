// A tap on a card or tile of a screen the page painted, made before the app's scripts had come, is
// kept by the page; the one the app draws in its place carries it out once.
import { createContext, useContext, useEffect } from 'react';

export interface KeptTap {
  /** Whether the tap was kept for `target` ("card-1", "tile-3"); true once only. */
  take(target: string): boolean;
}

export const KeptTapContext = createContext<KeptTap | null>(null);

/** The place of the dashboard entry drawn below among the dashboard's entries. */
export const CardIndexContext = createContext<number | null>(null);

/** Opens `target` once when the page kept a tap on it. */
export function useKeptTap(target: string | null, open: (() => void) | undefined): void {
  const kept = useContext(KeptTapContext);
  useEffect(() => {
    if (open !== undefined && kept !== null && target !== null && kept.take(target)) open();
  }, [open, kept, target]);
}
