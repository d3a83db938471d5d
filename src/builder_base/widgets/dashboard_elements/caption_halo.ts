// A card's caption lies on its picture in the publisher's colours. Where the title's colour does
// not stand out from what the picture shows around it, the words get a thin halo in black or
// white, whichever stands out from the words, so they read on any part of the picture.
import {
  BLACK,
  TEXT_CONTRAST_MIN,
  WHITE,
  blackOrWhiteOn,
  contrastRatio,
} from '../../../../app_format/color_contrast';
import { argbToCss } from '../../theme/color';

/** A text colour this faint is meant not to be seen (a count kept for screen readers only). */
const HIDDEN_ALPHA = 0.5;

/** A colour "#rrggbb" (a picture's tone) as an opaque ARGB number. */
export function argbOfTone(tone: string): number | undefined {
  const match = /^#([0-9a-f]{6})$/i.exec(tone);
  return match?.[1] === undefined ? undefined : 0xff000000 + parseInt(match[1], 16);
}

/**
 * The text shadow that rings `text` (ARGB) where it would not read on `behind` (ARGB, the
 * picture's tone or the card's colour), or undefined where it reads or is meant to be unseen.
 */
export function captionHalo(text: number, behind: number): string | undefined {
  if (Math.floor(text / 0x1000000) / 255 < HIDDEN_ALPHA) return undefined;
  if (contrastRatio(text, behind) >= TEXT_CONTRAST_MIN) return undefined;
  const halo = argbToCss(blackOrWhiteOn(text) === BLACK ? BLACK : WHITE);
  return `0 0 1px ${halo}, 0 0 2px ${halo}, 0 0 3px ${halo}`;
}
