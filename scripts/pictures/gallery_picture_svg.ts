// A sample gallery picture: a birthday greeting whose palette and layout change with its
// position, showing its title and position in big type so each one can be told apart.
import type { GalleryPicture } from './app_pictures';
import { balloon, bokeh, bunting, cake, confetti, gift, sparkle, star, sunburst } from './festive_shapes';
import { paletteAt, type Palette } from './palettes';
import { dice, type Dice } from './seeded_random';
import { panel, svgDocument } from './svg_document';
import { fittedFontSize, svgText, svgTextLines } from './svg_text';

export const GALLERY_PICTURE_WIDTH = 1080;
export const GALLERY_PICTURE_HEIGHT = 1920;
const W = GALLERY_PICTURE_WIDTH;
const H = GALLERY_PICTURE_HEIGHT;

const GREETINGS: readonly (readonly string[])[] = [
  ['Alles Gute', 'zum Geburtstag!'],
  ['Herzlichen', 'Glückwunsch!'],
  ['Alles Liebe', 'zum Geburtstag!'],
  ['Zum Geburtstag', 'viel Glück!'],
  ['Hoch sollst', 'du leben!'],
  ['Lass dich', 'feiern!'],
];

function greetingBlock(lines: readonly string[], centreY: number, palette: Palette): string {
  const size = fittedFontSize(lines, W - 120, 140);
  const firstBaseline = Math.round(centreY - ((lines.length - 1) * size * 1.15) / 2 + size * 0.35);
  return svgTextLines(lines, W / 2, firstBaseline, {
    size,
    fill: '#ffffff',
    outline: { colour: palette.ink, width: Math.round(size / 7) },
  });
}

function infoPanel(picture: GalleryPicture, top: number, palette: Palette): string {
  const titleSize = fittedFontSize([picture.title], W - 260, 150);
  const position = `Bild ${picture.index + 1} von ${picture.count}`;
  return (
    panel(90, top, W - 180, 330) +
    svgText(picture.title, W / 2, top + 60 + titleSize * 0.8, { size: titleSize, fill: palette.ink }) +
    svgText(position, W / 2, top + 290, { size: 76, fill: palette.ink })
  );
}

function balloonCluster(d: Dice, palette: Palette, top: number, bottom: number, count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = Math.round(((i + 0.5) * W) / count + d.between(-30, 30));
    const r = Math.round(d.between(85, 120));
    const y = Math.round(d.between(top + r, top + r + 260));
    parts.push(
      balloon(x, y, r, d.pick(palette.accents), Math.max(80, bottom - y - r * 1.2), d.between(-40, 40)),
    );
  }
  return parts.join('');
}

function scatteredStars(d: Dice, palette: Palette, count: number, top: number, bottom: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = d.between(60, W - 60);
    const y = d.between(top, bottom);
    parts.push(
      i % 2 === 0
        ? star(x, y, d.between(26, 56), d.pick(palette.accents), d.integer(0, 72))
        : sparkle(x, y, d.between(18, 36), '#ffffff'),
    );
  }
  return parts.join('');
}

function tierColours(d: Dice, palette: Palette): [string, string] {
  const first = d.integer(0, palette.accents.length - 1);
  const at = (i: number): string => palette.accents[i % palette.accents.length] ?? palette.accents[0];
  return [at(first), at(first + 1)];
}

type Layout = (picture: GalleryPicture, palette: Palette, greeting: readonly string[], d: Dice) => string;

// A grid cell shows the middle square of a picture (rows 420 to 1500), so every layout keeps
// the panel with title and position inside it, and a greeting either wholly in it or wholly out.
const LAYOUTS: readonly [Layout, ...Layout[]] = [
  // Greeting on top, balloons rising from below the panel.
  (picture, palette, greeting, d) =>
    confetti(d, palette.accents, 90, { x: 0, y: 0, width: W, height: H }) +
    balloonCluster(d, palette, 1080, H + 40, 5) +
    greetingBlock(greeting, 250, palette) +
    infoPanel(picture, 640, palette),
  // Garland, panel, greeting, and a cake at the bottom.
  (picture, palette, greeting, d) =>
    bunting(d, palette.accents, 40, W) +
    confetti(d, palette.accents, 80, { x: 0, y: 200, width: W, height: 1000 }) +
    scatteredStars(d, palette, 8, 230, 440) +
    cake(W / 2, 1820, 600, tierColours(d, palette), d) +
    infoPanel(picture, 460, palette) +
    greetingBlock(greeting, 950, palette),
  // A star in a sunburst behind the greeting, balloons at the bottom.
  (picture, palette, greeting, d) =>
    sunburst(W / 2, 610, 1500, 18) +
    confetti(d, palette.accents, 70, { x: 0, y: 0, width: W, height: H }) +
    star(W / 2, 610, 330, palette.accents[0], 0) +
    balloon(190, 1560, 105, d.pick(palette.accents), 260, 30) +
    balloon(540, 1620, 95, d.pick(palette.accents), 220, -20) +
    balloon(890, 1540, 105, d.pick(palette.accents), 280, -30) +
    greetingBlock(greeting, 620, palette) +
    infoPanel(picture, 1050, palette),
  // Garland, greeting, panel, and presents on the floor.
  (picture, palette, greeting, d) =>
    bunting(d, palette.accents, 40, W) +
    confetti(d, palette.accents, 80, { x: 0, y: 200, width: W, height: H - 200 }) +
    scatteredStars(d, palette, 10, 1160, 1420) +
    gift(90, 1530, 300, d.pick(palette.accents), '#ffffff') +
    gift(420, 1420, 260, palette.ink, d.pick(palette.accents)) +
    gift(730, 1560, 270, d.pick(palette.accents), palette.ink) +
    greetingBlock(greeting, 570, palette) +
    infoPanel(picture, 860, palette),
];

export function galleryPictureSvg(picture: GalleryPicture): string {
  // A per-gallery offset so that the same position looks different in different galleries.
  const galleryFolder = picture.assetPath.slice(0, picture.assetPath.lastIndexOf('/'));
  const offset = dice(galleryFolder).integer(0, 23);
  const palette = paletteAt(picture.index + offset);
  const greeting = GREETINGS[(picture.index + offset) % GREETINGS.length] ?? GREETINGS[0] ?? [];
  const layout = LAYOUTS[picture.index % LAYOUTS.length] ?? LAYOUTS[0];
  const d = dice(picture.assetPath);
  const angle = 60 + ((picture.index * 37 + offset * 11) % 60);
  const body = bokeh(d, 14, { x: 0, y: 0, width: W, height: H }) + layout(picture, palette, greeting, d);
  return svgDocument(W, H, palette, angle, body);
}
