// Plain style values of dashboard cards; colours are 32-bit ARGB numbers.

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly width: number;
  readonly color: number;
}

/** Rounded rectangle with an optional border line. */
export interface RoundedRectangleBorder {
  readonly borderRadius: number;
  readonly side?: BorderSide | undefined;
}

export interface CardTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  /** Absent: the drawing's default size. */
  readonly fontSize?: number | undefined;
  readonly color: number;
}

export interface CardIconTheme {
  /** Absent: the drawing's default icon size. */
  readonly size?: number | undefined;
  readonly color: number;
  readonly opacity: number;
}
