// Sample dashboard card pictures. The card draws its caption over the bottom edge and the
// first card its icon a little below the middle, so those areas stay calm.
import { balloon, bokeh, confetti, sparkle, star } from './festive_shapes';
import { paletteAt } from './palettes';
import { dice } from './seeded_random';
import { svgDocument } from './svg_document';
import { fittedFontSize, svgTextLines } from './svg_text';

export const CARD_WIDTH = 1080;

/** The first card is as high as it is wide; the others half as high. */
export function cardSize(position: number): { width: number; height: number } {
  return { width: CARD_WIDTH, height: position === 0 ? CARD_WIDTH : CARD_WIDTH / 2 };
}

function cardLines(position: number): readonly string[] {
  if (position === 0) return ['Alles Gute', 'zum Geburtstag!'];
  return [position === 1 ? 'Geburtstagsgrüße' : `Geburtstagsgrüße ${position}`];
}

export function cardPictureSvg(assetPath: string, position: number): string {
  const { width, height } = cardSize(position);
  const palette = paletteAt(position * 3 + 1);
  const d = dice(assetPath);
  const lines = cardLines(position);
  const size = fittedFontSize(lines, position === 0 ? width - 160 : width * 0.7, position === 0 ? 130 : 100);
  const textTop = position === 0 ? 190 : Math.round(height * 0.38);
  const balloons =
    position === 0
      ? balloon(170, 640, 95, d.pick(palette.accents), 260, 30) +
        balloon(910, 600, 105, d.pick(palette.accents), 300, -30)
      : balloon(880, 150, 80, d.pick(palette.accents), 260, -25) +
        balloon(990, 210, 70, d.pick(palette.accents), 240, 25);
  const body =
    bokeh(d, 8, { x: 0, y: 0, width, height }) +
    confetti(d, palette.accents, position === 0 ? 70 : 40, { x: 0, y: 0, width, height }) +
    balloons +
    star(width * 0.12, height * 0.2, 40, d.pick(palette.accents), 10) +
    sparkle(width * 0.66, height * 0.14, 26, '#ffffff') +
    svgTextLines(lines, position === 0 ? width / 2 : width * 0.4, textTop, {
      size,
      fill: '#ffffff',
      outline: { colour: palette.ink, width: Math.round(size / 7) },
    });
  return svgDocument(width, height, palette, 70, body);
}
