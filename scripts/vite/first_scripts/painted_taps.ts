// Run right after the painted screen: a tap on a card of the painted dashboard before the app's
// scripts have come is kept on the card, which shows it is opening, for the app to carry out once
// it has taken the page over. The painted screen is inert, so the tap is found by where it fell.
import {
  CARD_INDEX_ATTRIBUTE,
  CONSENT_ASKED_ATTRIBUTE,
  KEPT_TAP_ATTRIBUTE,
  STALE_ATTRIBUTE,
} from '../../../app_format/built_page.ts';

export function keepPaintedTaps(): void {
  const page = document.documentElement;
  const root = document.getElementById('root');
  if (root === null) return;
  document.addEventListener(
    'click',
    (event) => {
      // Only while the painted screen stands in for the app, and the consent form does not ask.
      if (!root.hasAttribute('inert') || page.hasAttribute(STALE_ATTRIBUTE)) return;
      if (page.hasAttribute(CONSENT_ASKED_ATTRIBUTE)) return;
      // A tap on something drawn over the painted screen (the consent form) is that one's. The
      // inert screen itself is passed over: its taps fall on the page.
      const target = event.target;
      const onScreen =
        target === document.body || target === page || (target instanceof Node && root.contains(target));
      if (!onScreen) return;
      // The first tap counts.
      if (root.querySelector(`[${KEPT_TAP_ATTRIBUTE}]`) !== null) return;
      for (const card of root.querySelectorAll(`[${CARD_INDEX_ATTRIBUTE}]`)) {
        const box = card.getBoundingClientRect();
        // Within both edges, written without the character the page's inline text cannot hold.
        const hit =
          (event.clientX - box.left) * (box.right - event.clientX) >= 0 &&
          (event.clientY - box.top) * (box.bottom - event.clientY) >= 0;
        if (!hit) continue;
        // A card that opens nothing takes no tap.
        if (card.querySelector('button:not([disabled])') !== null) card.setAttribute(KEPT_TAP_ATTRIBUTE, '');
        return;
      }
    },
    true,
  );
}
