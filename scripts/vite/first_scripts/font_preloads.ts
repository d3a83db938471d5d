// Run in the head after the page's guard and before the style sheet is asked for: preloads the
// text faces of the screen the page paints, by the guard's marks.
import { STALE_ATTRIBUTE, WANTED_ATTRIBUTE } from '../../../app_format/built_page.ts';

/** The font files of each screen the page paints: "" for the built one, a route for a template. */
export type FontFilesByScreen = Readonly<Record<string, readonly string[]>>;

/** The files of the screen the marks say is painted; none when the app draws afresh. */
export function fontFilesFor(
  page: Pick<Element, 'hasAttribute' | 'getAttribute'>,
  files: FontFilesByScreen,
): readonly string[] {
  const screen = page.hasAttribute(STALE_ATTRIBUTE) ? page.getAttribute(WANTED_ATTRIBUTE) : '';
  // Only the table's own entries: a route could be named like one of every object's fields.
  return screen !== null && Object.hasOwn(files, screen) ? (files[screen] ?? []) : [];
}

export function preloadFonts(files: FontFilesByScreen): void {
  fontFilesFor(document.documentElement, files).forEach((file) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = file;
    document.head.appendChild(link);
  });
}
