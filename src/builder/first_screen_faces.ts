// The page declares the faces its painted screen draws cut down to the painted text, a few KB
// (scripts/vite/first_scripts/cut_faces.ts). Once the app has loaded its full faces, the cut ones
// go: the painted text keeps its glyphs, drawn alike, and the app's own text, which a cut face need
// not hold, is drawn in one face, not in two that kern apart.
import { covers } from '../../app_format/unicode_ranges';

/** What choosing the faces to retire reads of a face. */
export interface FaceState {
  readonly family: string;
  readonly weight: string;
  readonly style: string;
  readonly unicodeRange: string;
  readonly status: string;
}

const familyName = (family: string): string => family.replace(/^(["'])(.*)\1$/, '$2');

/**
 * The faces of `faces` that another one makes needless: one of the same family, weight and
 * style that has loaded and holds every code point they hold. Only the page's own faces can be
 * deleted from the page's font set (a style sheet's stay whatever is asked), so only cut ones go.
 */
export function needlessFaces<T extends FaceState>(faces: Iterable<T>): T[] {
  const all = [...faces];
  return all.filter((face) =>
    all.some(
      (other) =>
        other !== face &&
        other.status === 'loaded' &&
        familyName(other.family) === familyName(face.family) &&
        other.weight === face.weight &&
        other.style === face.style &&
        other.unicodeRange !== face.unicodeRange &&
        covers(other.unicodeRange, face.unicodeRange),
    ),
  );
}

/** Retires the page's cut faces as soon as the full faces that make them needless have loaded. */
export function retireCutFaces(fonts: FontFaceSet | undefined): void {
  if (fonts === undefined) return;
  const retire = (): void => {
    for (const face of needlessFaces(fonts)) fonts.delete(face);
  };
  fonts.addEventListener('loadingdone', retire);
  retire();
}
