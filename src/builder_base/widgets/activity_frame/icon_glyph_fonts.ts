// Icon fonts as the configuration names them. The page registers each face under that same
// name (src/styles/fonts.css), so only the weight of the face needs knowing here.
import { cssFontFamily } from '../../theme/css_text';

export const MATERIAL_ICONS = 'MaterialIcons';
export const INFO_OUTLINE_CODE_POINT = 0xe88f;

export interface GlyphFont {
  readonly cssFamily: string;
  readonly weight: number;
}

/** Font Awesome's solid face exists only in weight 900. */
const FACE_WEIGHTS: ReadonlyMap<string, number> = new Map([['FontAwesome5Solid', 900]]);

export function glyphFontOf(fontFamily: string): GlyphFont {
  return { cssFamily: cssFontFamily(fontFamily), weight: FACE_WEIGHTS.get(fontFamily) ?? 400 };
}
