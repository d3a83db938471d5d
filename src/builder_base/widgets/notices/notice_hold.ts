import { useEffect, useRef, useState, type FocusEvent } from 'react';
import { canTakeFocus } from '../../navigation/screen_focus';

/** The least time a notice with an action stands, so there is time to reach and read it. */
export const noticeWithActionMs = 10_000;

/** How long a notice stands: its own time, at least the time for one with an action. */
export function noticeDurationMs(ownMs: number, hasAction: boolean): number {
  return hasAction ? Math.max(ownMs, noticeWithActionMs) : ownMs;
}

/** What a bottom notice's element is given to hold it while it is used. */
export interface NoticeHold {
  /** Null while the notice has focus or the pointer is over it: it does not go then. */
  readonly autoHideDuration: number | null;
  readonly onPointerEnter: () => void;
  readonly onPointerLeave: () => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * Holds an open notice while the pointer is over it or focus is in it, and when it goes with focus
 * in it, puts focus back where it came from.
 */
export function useNoticeHold(open: boolean, durationMs: number): NoticeHold {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const focus = useRef<{ from: HTMLElement | null; root: HTMLElement | null; inside: boolean }>({
    from: null,
    root: null,
    inside: false,
  });

  useEffect(() => {
    const kept = focus.current;
    // Closed, or taken off the screen, with focus in it: focus goes back where it came from.
    const giveBack = (): void => {
      const active = document.activeElement;
      const lost = active === null || active === document.body || kept.root?.contains(active) === true;
      if (kept.inside && lost && canTakeFocus(kept.from)) kept.from.focus({ preventScroll: true });
      kept.inside = false;
    };
    return open ? giveBack : undefined;
  }, [open]);

  return {
    autoHideDuration: hovered || focused ? null : durationMs,
    onPointerEnter: () => {
      setHovered(true);
    },
    onPointerLeave: () => {
      setHovered(false);
    },
    onFocus: (event) => {
      const kept = focus.current;
      const from = event.relatedTarget;
      kept.root = event.currentTarget;
      if (!kept.inside && from instanceof HTMLElement && !event.currentTarget.contains(from))
        kept.from = from;
      kept.inside = true;
      setFocused(true);
    },
    onBlur: (event) => {
      const kept = focus.current;
      const to = event.relatedTarget;
      if (to instanceof Node && event.currentTarget.contains(to)) return;
      setFocused(false);
      const left = event.target;
      // Focus that went nowhere because its button went (the action closed the notice) is still
      // the notice's to give back; focus the user took elsewhere is not.
      queueMicrotask(() => {
        if (to !== null || left.isConnected) kept.inside = false;
      });
    },
  };
}
