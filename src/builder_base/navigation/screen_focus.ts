import { useEffect, useRef, type RefObject } from 'react';

/** Marks the element a screen's focus moves to when the screen opens: its heading. */
export const screenHeadingAttribute = 'data-screen-heading';
const headingSelector = `[${screenHeadingAttribute}]`;
/** How long a screen that is still being drawn is waited for before its main region takes focus. */
const headingWaitMs = 1500;

/** Whether `element` can take focus back: still on the page, shown and not inert. */
export function canTakeFocus(element: HTMLElement | null): element is HTMLElement {
  if (element === null || !element.isConnected || element.closest('[inert]') !== null) return false;
  if (element.matches(':disabled')) return false;
  return element.getClientRects().length > 0;
}

function focusTarget(within: HTMLElement, fallback: boolean): HTMLElement | null {
  const heading = within.querySelector<HTMLElement>(headingSelector);
  if (canTakeFocus(heading)) return heading;
  if (!fallback) return null;
  const main = within.querySelector<HTMLElement>('main');
  if (main !== null && !main.hasAttribute('tabindex')) main.tabIndex = -1;
  if (canTakeFocus(main)) return main;
  return canTakeFocus(within) ? within : null;
}

/** Whether nothing the user can act on has the focus: the page itself, or something gone or inert. */
function focusLost(doc: Document): boolean {
  const focused = doc.activeElement;
  return (
    focused === null || focused === doc.body || !focused.isConnected || focused.closest('[inert]') !== null
  );
}

/**
 * Moves focus to the screen's heading once it is drawn (screens that load their code come a moment
 * later), or to its main region when it has none. Focus the user or the screen has put somewhere
 * inside meanwhile is left where it is. The function returned stops waiting.
 */
export function focusScreenWhenDrawn(within: HTMLElement): () => void {
  // Focus left under the screen (on a control now inert) waits on the screen itself meanwhile.
  if (focusLost(within.ownerDocument) && within.tabIndex === -1) within.focus({ preventScroll: true });
  const started = document.activeElement;
  let done = false;
  const tryFocus = (fallback: boolean): void => {
    if (done) return;
    const active = document.activeElement;
    const movedInside = active !== null && active !== within && within.contains(active);
    if (active !== started && active !== document.body && movedInside) {
      stop();
      return;
    }
    const target = focusTarget(within, fallback);
    if (target === null) return;
    target.focus({ preventScroll: true });
    stop();
  };
  const observer = new MutationObserver(() => {
    tryFocus(false);
  });
  const timer = window.setTimeout(() => {
    tryFocus(true);
    stop();
  }, headingWaitMs);
  function stop(): void {
    done = true;
    observer.disconnect();
    window.clearTimeout(timer);
  }
  observer.observe(within, { childList: true, subtree: true });
  tryFocus(false);
  return stop;
}

/** The elements last focused inside an element, the latest last; enough to go back past gone ones. */
function useFocusHistory(within: RefObject<HTMLElement | null>): RefObject<HTMLElement[]> {
  const history = useRef<HTMLElement[]>([]);
  useEffect(() => {
    const el = within.current;
    if (el === null) return undefined;
    const track = (event: FocusEvent): void => {
      if (!(event.target instanceof HTMLElement)) return;
      const list = history.current.filter((e) => e !== event.target && e.isConnected);
      list.push(event.target);
      history.current = list.slice(-8);
    };
    el.addEventListener('focusin', track);
    return () => {
      el.removeEventListener('focusin', track);
    };
  }, [within]);
  return history;
}

/** Focuses the latest element of `history` that can still take it; whether one did. */
function focusBack(history: readonly HTMLElement[]): boolean {
  const back = history.findLast((element) => canTakeFocus(element));
  back?.focus({ preventScroll: true });
  return back !== undefined;
}

/**
 * Focus for one layer of screens: when it is on top again after another route covered it, focus
 * goes back to what had it last there (the button that opened a dialog, or the one before it where
 * that is gone); a screen opened anew focuses its heading. The first screen at start leaves focus
 * where the page has it.
 */
export function useLayerFocus(
  layer: RefObject<HTMLElement | null>,
  isCurrent: boolean,
  options: { readonly isPopup: boolean; readonly isFirstScreen: boolean },
): void {
  const history = useFocusHistory(layer);
  const shownBefore = useRef(false);
  const { isPopup, isFirstScreen } = options;
  useEffect(() => {
    const el = layer.current;
    if (!isCurrent || isPopup || el === null) return undefined;
    const again = shownBefore.current;
    shownBefore.current = true;
    if (again && focusBack(history.current)) return undefined;
    if (!again && isFirstScreen) return undefined;
    return focusScreenWhenDrawn(el);
  }, [layer, history, isCurrent, isPopup, isFirstScreen]);
}

/** Puts focus back where it was in `within` when `away` (a screen drawn over it) ends. */
export function useFocusBackAfter(within: RefObject<HTMLElement | null>, away: boolean): void {
  const history = useFocusHistory(within);
  const wasAway = useRef(away);
  useEffect(() => {
    const returning = wasAway.current && !away;
    wasAway.current = away;
    if (returning) focusBack(history.current);
  }, [history, away]);
}

/** Moves focus into a part of a screen drawn over the rest (the crop screen) when it opens. */
export function useFocusOnOpen(within: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = within.current;
    return el === null ? undefined : focusScreenWhenDrawn(el);
  }, [within]);
}
