import type { SchemeTextColors } from '../../../app_format/readable_scheme';

/** An app's colour scheme; colours are 32-bit ARGB numbers. */
export interface ColorScheme extends SchemeTextColors {
  readonly primaryContainer: number;
  readonly secondaryContainer: number;
}
