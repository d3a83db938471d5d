// A publisher's colour scheme keeps its surfaces, but text the runtime draws on one of them must
// read. Where a scheme's text colour falls short on its surface, the runtime draws that text in
// another text colour of the same scheme that reads there, and at the last in black or white.
// The generator tells the publisher the same choice, so both come from here.
import { BLACK, TEXT_CONTRAST_MIN, WHITE, blackOrWhiteOn, contrastRatio } from './color_contrast.ts';

/** The colour roles of a scheme that this needs, as 32-bit ARGB numbers. */
export interface SchemeTextColors {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly background: number;
  readonly onBackground: number;
}

export type TextRole = 'onPrimary' | 'onSecondary' | 'onError' | 'onSurface' | 'onBackground';
export type SurfaceRole = 'primary' | 'secondary' | 'error' | 'surface' | 'background';

/** Each text colour of the scheme and the colour it is drawn on. */
export const SCHEME_TEXT_PAIRS: readonly (readonly [TextRole, SurfaceRole])[] = [
  ['onPrimary', 'primary'],
  ['onSecondary', 'secondary'],
  ['onError', 'error'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
];

/** The text roles tried in turn, the general ones first. */
const ALTERNATIVES: readonly TextRole[] = [
  'onSurface',
  'onBackground',
  'onPrimary',
  'onSecondary',
  'onError',
];

/** The page behind a see-through surface. */
export function backdropOf(scheme: Pick<SchemeTextColors, 'brightness'>): number {
  return scheme.brightness === 'light' ? WHITE : BLACK;
}

/** What text on a surface is drawn in: the colour, which role it is (none for black or white). */
export interface ReadableText {
  readonly color: number;
  readonly role: TextRole | null;
  readonly ratio: number;
}

/**
 * The colour text reads in on `background`: `preferred` when it reads, else the first of the
 * scheme's other text roles that does, else black or white.
 */
export function readableTextOn(
  scheme: SchemeTextColors,
  background: number,
  preferred: TextRole,
  least: number = TEXT_CONTRAST_MIN,
): ReadableText {
  const backdrop = backdropOf(scheme);
  const ratioOf = (color: number): number => contrastRatio(color, background, backdrop);
  const roles: TextRole[] = [preferred, ...ALTERNATIVES];
  const role = roles.find((r) => ratioOf(scheme[r]) >= least);
  if (role !== undefined) return { color: scheme[role], role, ratio: ratioOf(scheme[role]) };
  const color = blackOrWhiteOn(background, backdrop);
  return { color, role: null, ratio: ratioOf(color) };
}

/** The scheme with each text colour as the runtime draws it on its own surface. */
export function readableScheme<S extends SchemeTextColors>(scheme: S): S {
  const drawn: Record<TextRole, number> = {
    onPrimary: 0,
    onSecondary: 0,
    onError: 0,
    onSurface: 0,
    onBackground: 0,
  };
  for (const [text, surface] of SCHEME_TEXT_PAIRS) {
    drawn[text] = readableTextOn(scheme, scheme[surface], text).color;
  }
  return { ...scheme, ...drawn };
}
