import { useEffect, useRef } from 'react';
import type { ScrollController, ScrollPosition } from './scroll_controller';

/** True when the user has scrolled forward onto the very end of the content. */
export function reachedScrollEnd(position: ScrollPosition): boolean {
  return (
    position.pixels >= position.maxScrollExtent &&
    !position.outOfRange &&
    position.userScrollDirection === 'forward'
  );
}

/** Runs `onPaginationTriggered` on every change of `controller` that lands at the end. */
export function usePaginationTrigger(controller: ScrollController, onPaginationTriggered: () => void): void {
  const latest = useRef(onPaginationTriggered);
  useEffect(() => {
    latest.current = onPaginationTriggered;
  });
  useEffect(
    () =>
      controller.addListener(function paginationScrollTrigger() {
        const position = controller.position;
        if (position !== null && reachedScrollEnd(position)) latest.current();
      }),
    [controller],
  );
}
