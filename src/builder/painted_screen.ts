import { KEPT_TAP_ATTRIBUTE, TAP_TARGET_ATTRIBUTE } from '../../app_format/built_page';
import type { KeptTap } from '../builder_base/scope/kept_tap';

// A screen the page painted from its HTML for an address (a gallery opened by its link) stays
// over the app while the app draws that screen itself, so the user sees it once, not a spinner
// in between. It takes no taps: they reach the app below it.

/** Longest the painted screen stays when the app never says it has drawn its own. */
export const PAINTED_SCREEN_LIMIT_MS = 4000;

/**
 * Moves what `container` shows into a layer just above it and returns what removes that layer:
 * call it once the app's screen is drawn. It goes by itself after `limitMs`.
 */
export function keepPaintedScreen(container: HTMLElement, limitMs = PAINTED_SCREEN_LIMIT_MS): () => void {
  const doc = container.ownerDocument;
  const layer = doc.createElement('div');
  layer.inert = true;
  layer.setAttribute('aria-hidden', 'true');
  layer.dataset.paintedScreen = '';
  // Through the style object, which the page's policy allows, not a style attribute.
  layer.style.position = 'fixed';
  layer.style.inset = '0';
  layer.append(...container.childNodes);
  container.after(layer);
  let removed = false;
  const remove = (): void => {
    if (removed) return;
    removed = true;
    clearTimeout(timer);
    // After the app's screen has been painted, pictures included, rather than in the same frame.
    const view = doc.defaultView;
    if (view === null) {
      layer.remove();
      return;
    }
    view.requestAnimationFrame(() => {
      view.requestAnimationFrame(() => {
        layer.remove();
      });
    });
  };
  const timer = setTimeout(remove, limitMs);
  return remove;
}

/**
 * The tap the page kept on its painted screen, if any. Taking it clears the mark, which showed
 * it was opening, wherever the painted screen is by then.
 */
export function keptTapOf(container: HTMLElement): KeptTap | null {
  const tapped = container.querySelector(`[${KEPT_TAP_ATTRIBUTE}]`);
  const target = tapped?.getAttribute(TAP_TARGET_ATTRIBUTE) ?? null;
  if (tapped === null || target === null) return null;
  let taken = false;
  return {
    take(asked) {
      if (taken || asked !== target) return false;
      taken = true;
      tapped.removeAttribute(KEPT_TAP_ATTRIBUTE);
      return true;
    },
  };
}
