// Run last in the body: adds the module preloads and the module script once the root's pictures
// of high priority (the painted screen's) have come and been painted, or failed, or waited too
// long; with none to wait for, once the page's first frame is painted. The file names are its
// script element's own attributes, so that its text, allowed by its hash, never changes.
import { STALE_ATTRIBUTE } from '../../../app_format/built_page.ts';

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
 * Calls `go` once: after every picture not yet complete has come (and been decoded) or failed,
 * and a frame has been painted with it; or after `PICTURE_WAIT_MS`, whichever is first. A hidden
 * tab paints no frame: the wait ends it there.
 */
export function afterFirstPictures(pictures: Iterable<FirstPicture>, go: () => void): void {
  let gone = false;
  const once = (): void => {
    if (gone) return;
    gone = true;
    go();
  };
  const painted = (): void => {
    requestAnimationFrame(() => setTimeout(once, 0));
  };
  let waiting = 0;
  const arrived = (): void => {
    if (--waiting === 0) painted();
  };
  for (const picture of pictures) {
    if (picture.complete) continue;
    waiting++;
    picture.addEventListener('load', () => {
      picture.decode().then(arrived, arrived);
    });
    picture.addEventListener('error', () => {
      // A picture that fails (offline, say) shows the tile's colour, not the browser's broken picture.
      picture.style.visibility = 'hidden';
      arrived();
    });
  }
  if (waiting === 0) painted();
  setTimeout(once, PICTURE_WAIT_MS);
}

function add(element: HTMLLinkElement | HTMLScriptElement): void {
  element.crossOrigin = 'anonymous';
  document.head.appendChild(element);
}

/** The app's scripts, as named by this script's element: its preloads, then its entry. */
function addAppScripts(script: Pick<Element, 'getAttribute'> | null): void {
  for (const href of (script?.getAttribute('data-preloads') ?? '').split(' ')) {
    if (href === '') continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    add(link);
  }
  const entry = script?.getAttribute('data-entry') ?? null;
  if (entry === null) return;
  const module = document.createElement('script');
  module.type = 'module';
  module.src = entry;
  add(module);
}

export function startUpScripts(): void {
  // Only while the script runs as the page is parsed.
  const script = document.currentScript;
  const root = document.getElementById('root');
  // A hidden screen's pictures wait for a layout it never gets.
  const shown = root !== null && !document.documentElement.hasAttribute(STALE_ATTRIBUTE);
  const pictures = shown ? root.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]') : [];
  afterFirstPictures(pictures, () => {
    addAppScripts(script);
  });
}
