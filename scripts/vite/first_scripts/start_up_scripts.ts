// Run last in the body. The painted screen's pictures come in the order they are seen: those of
// high priority (a gallery's first row) first, alone on the link, and the others, which wait until
// then, once those are painted. The app's scripts come after the screen's
// pictures too: once they have been painted, or failed, or waited too long; with none to wait for,
// once the page's first frame is painted. The file names are its script element's own
// attributes, so that its text, allowed by its hash, never changes.
import {
  FIRST_PICTURES_ATTRIBUTE,
  LATER_PICTURE_ATTRIBUTE,
  STALE_ATTRIBUTE,
} from '../../../app_format/built_page.ts';

/** Longest the scripts wait for the first screen's pictures. */
export const PICTURE_WAIT_MS = 1500;

/** What the wait needs of a picture. */
export interface FirstPicture {
  readonly complete: boolean;
  readonly style: { visibility: string };
  decode(): Promise<void>;
  addEventListener(type: 'load' | 'error', listener: () => void): void;
}

/**
 * Tells of each element the browser has painted, those painted before it was asked included
 * (the Element Timing entries of elements marked `elementtiming`).
 */
export type PaintWatch = (painted: (element: unknown) => void) => void;

/** The browser's paint watch, where it has one. */
export function elementPaints(): PaintWatch | null {
  if (typeof PerformanceObserver === 'undefined') return null;
  if (!PerformanceObserver.supportedEntryTypes.includes('element')) return null;
  return (painted) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        painted((entry as PerformanceEntry & { element?: unknown }).element);
    }).observe({ type: 'element', buffered: true });
  };
}

/**
 * Calls `go` once: after every picture has been painted or has failed; or after `limitMs`,
 * whichever is first. Without a paint watch, a picture counts as painted once it has come (and
 * been decoded) and a frame has been drawn after it. A hidden tab paints nothing: the wait ends
 * it there.
 */
export function afterPictures(
  pictures: readonly FirstPicture[],
  go: () => void,
  {
    limitMs = PICTURE_WAIT_MS,
    paints = elementPaints(),
  }: { limitMs?: number; paints?: PaintWatch | null } = {},
): void {
  let gone = false;
  const once = (): void => {
    if (gone) return;
    gone = true;
    go();
  };
  const waiting = new Set<FirstPicture>(paints === null ? pictures.filter((p) => !p.complete) : pictures);
  const arrived = (picture: FirstPicture): void => {
    if (!waiting.delete(picture) || waiting.size > 0) return;
    if (paints === null) requestAnimationFrame(() => setTimeout(once, 0));
    else once();
  };
  for (const picture of waiting) {
    if (paints === null) {
      picture.addEventListener('load', () => {
        picture.decode().then(
          () => {
            arrived(picture);
          },
          () => {
            arrived(picture);
          },
        );
      });
    }
    picture.addEventListener('error', () => {
      // A picture that fails (offline, say) shows the tile's colour, not the browser's broken picture.
      picture.style.visibility = 'hidden';
      arrived(picture);
    });
  }
  paints?.((element) => {
    arrived(element as FirstPicture);
  });
  if (waiting.size === 0) requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, limitMs);
}

function add(element: HTMLLinkElement | HTMLScriptElement): void {
  element.crossOrigin = 'anonymous';
  document.head.appendChild(element);
}

/**
 * The app's scripts, as named by this script's element: its preloads, then its entry; and the
 * page's style sheet when it comes now too, ahead of the scripts, which take longer.
 */
function addAppScripts(script: Pick<Element, 'getAttribute'> | null): void {
  for (const href of (script?.getAttribute('data-preloads') ?? '').split(' ')) {
    if (href === '') continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    add(link);
  }
  const stylesheet = script?.getAttribute('data-stylesheet') ?? null;
  if (stylesheet !== null) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = stylesheet;
    add(link);
  }
  const entry = script?.getAttribute('data-entry') ?? null;
  if (entry === null) return;
  const module = document.createElement('script');
  module.type = 'module';
  module.src = entry;
  add(module);
}

/** Of `pictures`, those the screen shows (a picture held back has no box until it is let go). */
function onScreen(pictures: Iterable<HTMLImageElement>): HTMLImageElement[] {
  return [...pictures].filter((picture) => {
    const box = picture.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && innerHeight > box.top;
  });
}

export function startUpScripts(): void {
  // Only while the script runs as the page is parsed.
  const script = document.currentScript;
  const page = document.documentElement;
  const root = document.getElementById('root');
  // A hidden screen's pictures wait for a layout it never gets.
  const shown = root !== null && !page.hasAttribute(STALE_ATTRIBUTE);
  const first = shown ? [...root.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')] : [];
  const deadline = Date.now() + PICTURE_WAIT_MS;
  afterPictures(first, () => {
    page.removeAttribute(FIRST_PICTURES_ATTRIBUTE);
    const later = shown
      ? onScreen(root.querySelectorAll<HTMLImageElement>(`img[${LATER_PICTURE_ATTRIBUTE}]`))
      : [];
    // A frame has been painted already.
    if (later.length === 0) {
      addAppScripts(script);
      return;
    }
    afterPictures(
      later,
      () => {
        addAppScripts(script);
      },
      { limitMs: Math.max(0, deadline - Date.now()) },
    );
  });
}
