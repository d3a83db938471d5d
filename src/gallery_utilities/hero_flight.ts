// The shared-element flight between the grid and the pager: a view transition around the change,
// where the browser has them; the change alone otherwise. Its rules are a stylesheet of the app's
// own (an inline one would be refused by the page's policy).
import './hero_flight.css';

/** The transition class of every flying picture, so one set of rules (hero_flight.css) styles all of them. */
export const heroTransitionClass = 'photo-hero';

interface ViewTransitionLike {
  readonly finished: Promise<void>;
  readonly updateCallbackDone: Promise<void>;
}

type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike;

function starter(): StartViewTransition | null {
  if (typeof document === 'undefined') return null;
  const start = (document as { startViewTransition?: StartViewTransition }).startViewTransition;
  if (typeof start !== 'function') return null;
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) return null;
  return start.bind(document);
}

/** Whether a change handed to `flyHero` will be animated. */
export function canFlyHeroes(): boolean {
  return starter() !== null;
}

/**
 * How the picture flies. One picture alone, the pager's, into the pager or out of it: its
 * snapshot covers the moving box, so at the tile's end it shows the tile's centre square and at
 * the page's end the whole picture (hero_flight.css). Where the pager's picture was not drawn in
 * time there is nothing to fly alone, and the tile and the page cross-fade.
 */
export type HeroFlightKind = 'into-pager' | 'out-of-pager' | 'cross-fade';

/**
 * Runs `update` (which changes the page from the old view to the new one) inside a view
 * transition; `update` answers how the picture flies. Resolves when the flight has ended;
 * rejects only when `update` fails.
 */
export async function flyHero(update: () => Promise<HeroFlightKind>): Promise<void> {
  const start = starter();
  if (start === null) {
    await update();
    return;
  }
  // Marked while it runs: the page takes no touches until the flight has landed. The mark says
  // how it flies by the time the flight's pictures are styled, which is once `update` is done.
  const root = document.documentElement;
  root.dataset.heroFlight = 'flying';
  let transition: ViewTransitionLike;
  try {
    transition = start(async () => {
      root.dataset.heroFlight = await update();
    });
  } catch {
    delete root.dataset.heroFlight;
    await update();
    return;
  }
  try {
    await transition.updateCallbackDone;
    // A skipped or interrupted flight still leaves the new view in place.
    await transition.finished.catch(() => undefined);
  } finally {
    delete root.dataset.heroFlight;
  }
}

/** Whether the picture of tag `tag` inside `inside` is drawn. */
export function heroPictureDrawn(tag: string, inside: string): boolean {
  const box = document.querySelector(`${inside} [data-hero-tag="${CSS.escape(tag)}"]`);
  const img = box?.querySelector('img');
  return img !== null && img !== undefined && img.complete;
}

/** Resolves once `ready` holds (true) or `timeoutMs` has passed (false), checking after each task. */
export function waitUntil(ready: () => boolean, timeoutMs: number): Promise<boolean> {
  const deadline = performance.now() + timeoutMs;
  return new Promise((resolve) => {
    const check = (): void => {
      if (ready()) resolve(true);
      else if (performance.now() >= deadline) resolve(false);
      else setTimeout(check, 4);
    };
    check();
  });
}

/** How the grid takes a flight back from the pager. */
export interface HeroReturn {
  /** Marks the tile of picture `index` as the landing place and scrolls the grid so it is on screen. */
  land(index: number): void;
  /** Resolves once that tile is drawn again (or after a short while). */
  landed(index: number): Promise<void>;
}
