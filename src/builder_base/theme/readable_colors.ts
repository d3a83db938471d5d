// The colours of the surfaces the runtime draws on its own (notices, failure panels and states),
// chosen from the app's colour scheme so that their text reads at 4.5 : 1 or more. A pair of the
// scheme that falls short gives way to the next candidate, and at the last to black or white.
import {
  BLACK,
  TEXT_CONTRAST_MIN,
  WHITE,
  blackOrWhiteOn,
  composited,
  contrastRatio,
} from '../../../app_format/color_contrast';
import { argbToCss, withOpacity } from './color';
import type { ColorScheme } from './color_scheme';

/** A surface's background, its text, and the colour of an action (a text button) on it. */
export interface ReadableColors {
  readonly background: string;
  readonly text: string;
  readonly action: string;
}

export interface ReadableSurfaces {
  /** A notice that something worked: the scheme's primary pair where it reads. */
  readonly successNotice: ReadableColors;
  /** A notice that something failed: the error pair, the error colour kept in any case. */
  readonly errorNotice: ReadableColors;
  /** Any other notice: the inverse surface, as Material 3 draws a snackbar. */
  readonly notice: ReadableColors;
  /** A failure panel or the words of a failure state: the surface. */
  readonly failurePanel: ReadableColors;
  /** A filled button of a failure state ("TRY AGAIN"), its action colour unused. */
  readonly failureButton: ReadableColors;
  /** A link on the page's background: its action colour is the link's, the secondary where it reads. */
  readonly link: ReadableColors;
  /**
   * The keyboard's focus ring: `action` is its outer ring, standing out on the page's background
   * (`background`), which is its inner ring, so one of the two stands out on whatever is around.
   */
  readonly focusRing: ReadableColors;
  /** A button tinted with the secondary colour (25 %) over the background, as one opaque colour. */
  readonly tintedButton: ReadableColors;
}

/** How much of the secondary colour a tinted button's background holds. */
export const TINT_OPACITY = 0.25;

interface Candidate {
  readonly background: number;
  readonly text: number;
  /** Action colours to try on this background, before the text colour. */
  readonly actions: readonly number[];
}

function reads(foreground: number, background: number, backdrop: number): boolean {
  return contrastRatio(foreground, background, backdrop) >= TEXT_CONTRAST_MIN;
}

/** The first candidate whose text reads; else `last` with black or white text. */
function firstReadable(candidates: readonly Candidate[], last: number, backdrop: number): ReadableColors {
  const chosen = candidates.find((c) => reads(c.text, c.background, backdrop)) ?? {
    background: last,
    text: blackOrWhiteOn(last, backdrop),
    actions: [],
  };
  const action = chosen.actions.find((c) => reads(c, chosen.background, backdrop)) ?? chosen.text;
  return Object.freeze({
    background: argbToCss(chosen.background),
    text: argbToCss(chosen.text),
    action: argbToCss(action),
  });
}

/** The secondary colour's tint of the background, and an accent that reads on it for its text. */
function tinted(scheme: ColorScheme, backdrop: number): ReadableColors {
  const tint = composited(
    withOpacity(scheme.secondary, TINT_OPACITY),
    composited(scheme.background, backdrop),
  );
  const accents = [scheme.secondary, scheme.secondaryContainer, scheme.primaryContainer];
  const text =
    [...accents, scheme.onBackground].find((c) => reads(c, tint, backdrop)) ?? blackOrWhiteOn(tint);
  return Object.freeze({
    background: argbToCss(tint),
    text: argbToCss(text),
    action: argbToCss(text),
  });
}

export function readableSurfaces(scheme: ColorScheme): ReadableSurfaces {
  const backdrop = scheme.brightness === 'light' ? WHITE : BLACK;
  // Material 3's inverse primary stands out on its inverse surface; this scheme has none, so the
  // roles that may do so are tried in turn.
  const accents = [scheme.primary, scheme.primaryContainer, scheme.secondary, scheme.secondaryContainer];
  const inverse: Candidate = { background: scheme.onSurface, text: scheme.surface, actions: accents };
  return Object.freeze({
    successNotice: firstReadable(
      [{ background: scheme.primary, text: scheme.onPrimary, actions: [] }, inverse],
      scheme.primary,
      backdrop,
    ),
    errorNotice: firstReadable(
      [{ background: scheme.error, text: scheme.onError, actions: [] }],
      scheme.error,
      backdrop,
    ),
    notice: firstReadable([inverse], scheme.onSurface, backdrop),
    failurePanel: firstReadable(
      [{ background: scheme.surface, text: scheme.onSurface, actions: accents }],
      scheme.surface,
      backdrop,
    ),
    link: firstReadable(
      [
        {
          background: scheme.background,
          text: scheme.onBackground,
          actions: [scheme.secondary, scheme.secondaryContainer, scheme.primaryContainer, scheme.primary],
        },
      ],
      scheme.background,
      backdrop,
    ),
    tintedButton: tinted(scheme, backdrop),
    focusRing: firstReadable(
      [
        {
          background: scheme.background,
          text: scheme.onBackground,
          actions: [scheme.primaryContainer, scheme.secondaryContainer, scheme.onBackground],
        },
      ],
      scheme.background,
      backdrop,
    ),
    failureButton: firstReadable(
      [{ background: scheme.secondary, text: scheme.onSecondary, actions: [] }],
      scheme.secondary,
      backdrop,
    ),
  });
}
