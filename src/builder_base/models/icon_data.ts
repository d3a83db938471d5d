/** A glyph of an icon font, drawn by code point. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export function iconData(codePoint: number, fontFamily: string): IconData {
  return Object.freeze({ codePoint, fontFamily });
}
