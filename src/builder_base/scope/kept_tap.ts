// A tap on a card of the page's painted dashboard, made before the app's scripts had come, is
// kept by the page; the card the app draws in its place carries it out once.
import { createContext, useContext, useEffect } from 'react';

export interface KeptTap {
  /** Whether the tap was kept for the card at `cardIndex`; true once only. */
  take(cardIndex: number): boolean;
}

export const KeptTapContext = createContext<KeptTap | null>(null);

/** The place of the dashboard entry drawn below among the dashboard's entries. */
export const CardIndexContext = createContext<number | null>(null);

/** Opens this card once when the page kept a tap on it. */
export function useKeptTap(open: (() => void) | undefined): void {
  const kept = useContext(KeptTapContext);
  const index = useContext(CardIndexContext);
  useEffect(() => {
    if (open !== undefined && kept !== null && index !== null && kept.take(index)) open();
  }, [open, kept, index]);
}
