/** The Material icon face, by the name the configuration gives it. */
export const MATERIAL_ICONS = 'MaterialIcons';
/** The outlined information glyph of the Material face. */
export const INFO_OUTLINE_CODE_POINT = 0xe88f;

/** A glyph of an icon font, drawn by code point. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export function iconData(codePoint: number, fontFamily: string): IconData {
  return Object.freeze({ codePoint, fontFamily });
}
