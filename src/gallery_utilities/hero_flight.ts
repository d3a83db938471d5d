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
 * Runs `update` (which changes the page from the old view to the new one) inside a view
 * transition. Resolves when the flight has ended; rejects only when `update` fails.
 */
export async function flyHero(update: () => void | Promise<void>): Promise<void> {
  const start = starter();
  if (start === null) {
    await update();
    return;
  }
  let transition: ViewTransitionLike;
  try {
    transition = start(async () => {
      await update();
    });
  } catch {
    await update();
    return;
  }
  // Marked while it runs: the page takes no touches until the flight has landed.
  const root = document.documentElement;
  root.dataset.heroFlight = 'flying';
  try {
    await transition.updateCallbackDone;
    // A skipped or interrupted flight still leaves the new view in place.
    await transition.finished.catch(() => undefined);
  } finally {
    delete root.dataset.heroFlight;
  }
}

/** Resolves once `ready` holds or `timeoutMs` has passed, checking after each task. */
export function waitUntil(ready: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  return new Promise((resolve) => {
    const check = (): void => {
      if (ready() || performance.now() >= deadline) resolve();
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
