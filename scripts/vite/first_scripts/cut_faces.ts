// Run in the head after the page's guard: declares the faces the painted screen draws, cut down
// to the painted text (first_screen_faces.ts), and asks for their files at once, beside the
// screen's first pictures, rather than once the text is laid out. They are the page's own faces, not a style
// sheet's, so they come after every face a style sheet declares: the painted text keeps them when
// the app's style sheet comes, and no change of style sheets declares them afresh. The app retires
// them once it has loaded the full faces (src/builder/first_screen_faces.ts). A screen the app
// draws afresh gets none.
import { STALE_ATTRIBUTE, WANTED_ATTRIBUTE } from '../../../app_format/built_page.ts';

/** A cut face as the page declares it: its descriptors and its source, a file or inline. */
export interface CutFace {
  readonly family: string;
  readonly weight: string;
  readonly style: string;
  readonly display: FontDisplay;
  /** A CSS src value: `url(./assets/…woff2) format("woff2")`. */
  readonly source: string;
  /** The code points it holds, as a unicode-range value. */
  readonly range: string;
}

export interface CutFaces {
  readonly faces: readonly CutFace[];
  /** The faces of each painted screen, by their place in `faces`: "" for the built one, else its route. */
  readonly screens: Readonly<Record<string, readonly number[]>>;
}

/** The faces of the screen the marks say is painted; none when the app draws afresh. */
export function facesFor(page: Pick<Element, 'hasAttribute' | 'getAttribute'>, data: CutFaces): CutFace[] {
  const screen = page.hasAttribute(STALE_ATTRIBUTE) ? page.getAttribute(WANTED_ATTRIBUTE) : '';
  // Only the table's own entries: a route could be named like one of every object's fields.
  if (screen === null || !Object.hasOwn(data.screens, screen)) return [];
  return (data.screens[screen] ?? []).flatMap((index) => data.faces[index] ?? []);
}

export function declareCutFaces(data: CutFaces): void {
  const own = facesFor(document.documentElement, data);
  if (own.length === 0 || !('FontFace' in globalThis)) return;
  for (const { family, source, weight, style, display, range } of own) {
    // A file is asked for first as a preload, at the priority of the screen's first pictures,
    // which go ahead of it: the face itself would ask for it ahead of them.
    const file = /^url\((\.\/[^)]+)\)/.exec(source)?.[1];
    if (file !== undefined) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = 'anonymous';
      link.href = file;
      document.head.appendChild(link);
    }
    document.fonts.add(new FontFace(family, source, { weight, style, display, unicodeRange: range }));
  }
}
