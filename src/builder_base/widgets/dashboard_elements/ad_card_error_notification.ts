import { createContext, useContext } from 'react';

/** How a card in the dashboard grid reports that it failed (meant for advertisement cards). */
export type AdCardErrorNotifier = () => void;

export const AdCardErrorNotificationContext = createContext<AdCardErrorNotifier | null>(null);

/** The nearest grid's handler of a card's failure; none outside a grid. */
export function useAdCardErrorNotifier(): AdCardErrorNotifier | null {
  return useContext(AdCardErrorNotificationContext);
}
