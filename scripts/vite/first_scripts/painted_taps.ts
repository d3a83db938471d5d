// Run right before the painted screen, so no tap on it comes before: a tap on a card of the
// painted dashboard (or a tile of a painted gallery) before the app's scripts have come is kept on
// it, and it shows it is opening, for the app to carry out once it has taken the page over. The
// painted screen is inert, so the tap is found by where it fell. When the app's scripts cannot be
// fetched, the tap cannot be carried out, and the card says so.
import {
  CONSENT_ASKED_ATTRIBUTE,
  KEPT_TAP_ATTRIBUTE,
  KEPT_TAP_FAILED,
  STALE_ATTRIBUTE,
  TAP_TARGET_ATTRIBUTE,
} from '../../../app_format/built_page.ts';

/** Returns what stops it (for tests: the page keeps it for its life). */
export function keepPaintedTaps(): () => void {
  const page = document.documentElement;
  // Looked up when needed: the screen comes after this script.
  const paintedRoot = (): HTMLElement | null => {
    const root = document.getElementById('root');
    return root?.hasAttribute('inert') === true ? root : null;
  };
  let scriptsFailed = false;
  const failKept = (): void => {
    paintedRoot()
      ?.querySelector(`[${KEPT_TAP_ATTRIBUTE}]`)
      ?.setAttribute(KEPT_TAP_ATTRIBUTE, KEPT_TAP_FAILED);
  };
  const onError = (event: Event): void => {
    if (!(event.target instanceof HTMLScriptElement) || paintedRoot() === null) return;
    scriptsFailed = true;
    failKept();
  };

  const onClick = (event: MouseEvent): void => {
    // Only while the painted screen stands in for the app, and the consent form does not ask.
    const root = paintedRoot();
    if (root === null || page.hasAttribute(STALE_ATTRIBUTE)) return;
    if (page.hasAttribute(CONSENT_ASKED_ATTRIBUTE)) return;
    // A tap on something drawn over the painted screen (the consent form) is that one's. The
    // inert screen itself is passed over: its taps fall on the page.
    const target = event.target;
    const onScreen =
      target === document.body || target === page || (target instanceof Node && root.contains(target));
    if (!onScreen) return;
    // The first tap counts.
    if (root.querySelector(`[${KEPT_TAP_ATTRIBUTE}]`) !== null) return;
    for (const target of root.querySelectorAll(`[${TAP_TARGET_ATTRIBUTE}]`)) {
      const box = target.getBoundingClientRect();
      // Within both edges, written without the character the page's inline text cannot hold.
      const hit =
        (event.clientX - box.left) * (box.right - event.clientX) >= 0 &&
        (event.clientY - box.top) * (box.bottom - event.clientY) >= 0;
      if (!hit) continue;
      // A card that opens nothing takes no tap.
      const opens = 'button:not([disabled])';
      if (!target.matches(opens) && target.querySelector(opens) === null) return;
      target.setAttribute(KEPT_TAP_ATTRIBUTE, '');
      if (scriptsFailed) failKept();
      return;
    }
  };
  // A script's failure does not bubble: it is seen on its way down, as the taps are, first.
  window.addEventListener('error', onError, true);
  document.addEventListener('click', onClick, true);
  return () => {
    window.removeEventListener('error', onError, true);
    document.removeEventListener('click', onClick, true);
  };
}
