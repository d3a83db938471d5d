// Icon fonts as the configuration names them. The page registers each face under that same
// name (src/styles/fonts.css), so only the weight of the face needs knowing here.
import { ICON_FACES } from '../../../../app_format/icon_faces';
import { cssFontFamily } from '../../theme/css_text';

export interface GlyphFont {
  readonly cssFamily: string;
  readonly weight: number;
}

export function glyphFontOf(fontFamily: string): GlyphFont {
  return { cssFamily: cssFontFamily(fontFamily), weight: ICON_FACES.get(fontFamily)?.weight ?? 400 };
}
