import { useEffect, useRef } from 'react';
import { useNavigator } from './navigator_context';

/** Asks `handler` first when the user goes back; returning true keeps the route open. */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const navigator = useNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackHandler(() => latest.current());
  }, [navigator, enabled]);
}
