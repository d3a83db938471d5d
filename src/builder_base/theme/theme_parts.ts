// The parts of an app theme beyond Material UI's own; colours are CSS colour texts.

export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/** Where each named style sits in Material UI's typography (the 2018 type scale). */
export const TYPOGRAPHY_VARIANT_OF = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Record<TextStyleName, string>;

export interface TextStyleData {
  readonly fontFamily: string;
  readonly fontWeight: number;
  /** Logical pixels. */
  readonly fontSize: number;
  readonly color: string;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyleData>>;

export interface IconThemeData {
  readonly size: number;
  readonly color: string;
}

export interface CardThemeData {
  readonly color: string;
  readonly borderRadius: number;
  readonly outlineColor: string;
}

/** Every role of the colour scheme, plus the two that depend on brightness. */
export interface SchemeColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly secondaryContainer: string;
  readonly background: string;
  readonly onBackground: string;
  /** Primary in a light scheme, surface in a dark one. */
  readonly primarySurface: string;
  /** On-primary in a light scheme, on-surface in a dark one. */
  readonly onPrimarySurface: string;
}

/** The theme's own colours for screen parts. */
export interface ThemeColors {
  readonly primary: string;
  readonly canvas: string;
  readonly scaffoldBackground: string;
  readonly dialogBackground: string;
  readonly card: string;
  readonly bottomAppBar: string;
  readonly divider: string;
  readonly indicator: string;
  /** Lighten raised surfaces; only in a dark scheme. */
  readonly applyElevationOverlay: boolean;
}
