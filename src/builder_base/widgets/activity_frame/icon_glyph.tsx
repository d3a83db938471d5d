import type { ReactNode } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { INFO_OUTLINE_CODE_POINT, MATERIAL_ICONS, type IconData } from '../../models/icon_data';
import { glyphFontOf } from './icon_glyph_fonts';

/** Material icons we draw as pictures rather than from a font we do not ship. */
const MATERIAL_PICTURES: ReadonlyMap<number, typeof InfoOutlined> = new Map([
  [INFO_OUTLINE_CODE_POINT, InfoOutlined],
]);

/** One icon drawn by its code point, `size` square, in `color`. */
export function IconGlyph(props: {
  readonly icon: IconData;
  readonly size: number;
  readonly color: string;
}): ReactNode {
  const { icon, size, color } = props;
  const Picture = icon.fontFamily === MATERIAL_ICONS ? MATERIAL_PICTURES.get(icon.codePoint) : undefined;
  if (Picture !== undefined) {
    return <Picture aria-hidden sx={{ fontSize: size, color, display: 'block' }} />;
  }
  const font = glyphFontOf(icon.fontFamily);
  return (
    <span
      aria-hidden
      data-code-point={icon.codePoint}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        lineHeight: `${size}px`,
        fontSize: size,
        fontFamily: font.cssFamily,
        fontWeight: font.weight,
        fontStyle: 'normal',
        textAlign: 'center',
        color,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
