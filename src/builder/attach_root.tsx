import { startTransition, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { FIRST_PICTURES_ATTRIBUTE, STALE_ATTRIBUTE, WANTED_ATTRIBUTE } from '../../app_format/built_page';
import { logUnexpectedError } from '../builder_base/helpers/log';
import type { KeptTap } from '../builder_base/scope/kept_tap';
import { keepPaintedScreen, keptTapOf } from './painted_screen';

/** What `make` returns, with the rendering it schedules done as a transition. */
function asTransition<T>(make: () => T): T {
  let made: { readonly value: T } | undefined;
  startTransition(() => {
    made = { value: make() };
  });
  if (made === undefined) throw new Error('A transition ran its callback later');
  return made.value;
}

/**
 * Takes over the first screen the page was built with when it is the screen to show (`route`),
 * else draws afresh. Until then the built screen stood in as a splash that took no taps. A screen
 * the page painted for its address stays over the app until the app has drawn it
 * (`firstScreenDrawn`).
 */
export function attachRoot(
  container: HTMLElement,
  app: (firstScreenDrawn: () => void, keptTap: KeptTap | null) => ReactNode,
  route: string | null,
  onFailure: ((error: unknown) => void) | undefined,
): Root {
  const page = container.ownerDocument.documentElement;
  const builtWith = container.dataset.prerendered;
  const stale = page.hasAttribute(STALE_ATTRIBUTE);
  const takesOver = route !== null && builtWith === route && !stale;
  const painted = !takesOver && !stale && builtWith !== undefined && container.hasChildNodes();
  delete container.dataset.prerendered;
  // Read before the painted screen moves or goes: a card tapped on it is opened by the app.
  const keptTap = stale ? null : keptTapOf(container);
  const firstScreenDrawn = painted ? keepPaintedScreen(container) : () => undefined;
  if (!takesOver) container.replaceChildren();
  // As a transition, the drawing (or the taking over) yields to the browser in slices instead of
  // one long task; a tap on the built screen in the meantime hydrates its target first.
  const failure = onFailure === undefined ? {} : { onUncaughtError: onFailure };
  const root = asTransition((): Root => {
    if (takesOver) {
      return hydrateRoot(container, app(firstScreenDrawn, keptTap), {
        onRecoverableError: (error) => {
          logUnexpectedError('The first screen was drawn again', error);
        },
        ...failure,
      });
    }
    const fresh = createRoot(container, failure);
    fresh.render(app(firstScreenDrawn, keptTap));
    return fresh;
  });
  container.removeAttribute('inert');
  page.removeAttribute(STALE_ATTRIBUTE);
  page.removeAttribute(WANTED_ATTRIBUTE);
  // Whatever the page's own scripts did, the painted screen's later pictures wait no longer.
  page.removeAttribute(FIRST_PICTURES_ATTRIBUTE);
  return root;
}
