import { useEffect, useRef } from 'react';

/** Which way a key turns the pages: 1 forward, -1 back, null for a key that does not. */
export function pageStepOf(
  event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'target'>,
  direction: 'ltr' | 'rtl',
): -1 | 1 | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  // Arrow keys in a text field move its caret.
  const target = event.target;
  if (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select'))
  ) {
    return null;
  }
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (event.key === forward) return 1;
  if (event.key === back) return -1;
  return null;
}

/**
 * The arrow keys turn the pages whenever the pager is the screen on top, wherever focus is on it
 * (nothing needs to be clicked first).
 */
export function usePagerKeys(options: {
  readonly enabled: boolean;
  readonly direction: 'ltr' | 'rtl';
  readonly onStep: (step: -1 | 1) => void;
}): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { enabled } = options;
  useEffect(() => {
    if (!enabled) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.defaultPrevented) return;
      const step = pageStepOf(event, latest.current.direction);
      if (step === null) return;
      event.preventDefault();
      latest.current.onStep(step);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
    };
  }, [enabled]);
}
