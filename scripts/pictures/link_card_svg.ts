// A sample link card picture: a store badge look (own play symbol, no real logo).
// The card writes its subtitle in a light mint over the bottom edge, so the picture is dark there.
import { confetti, sparkle } from './festive_shapes';
import { dice } from './seeded_random';
import { fittedFontSize, svgText } from './svg_text';

/**
 * The sample pictures' test expects the rendered link card in exactly this size.
 */
export const LINK_CARD_WIDTH = 1080;
export const LINK_CARD_HEIGHT = 540;

/**
 * The path seeds the dice, so one path gives one drawing. Only the confetti depends on it; badge,
 * sparkles and texts stay put. The badge is painted after the confetti and covers what falls
 * behind it.
 */
export function linkCardSvg(assetPath: string): string {
  const w = LINK_CARD_WIDTH;
  const h = LINK_CARD_HEIGHT;
  const d = dice(assetPath);
  // Centred across the card (150 free on either side) and ending at 320, which leaves the lower
  // 220 for the card's own subtitle.
  const badge = { x: 150, y: 90, width: 780, height: 230 };
  // The texts start 250 into the badge, and 40 stay free at its right end: 490 remain, from 400 to
  // 890.
  const textWidth = badge.width - 290;
  // The circle spans 195 to 355, clear of the texts at 400.
  const icon = { cx: badge.x + 125, cy: badge.y + badge.height / 2, r: 80 };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="night" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#8e2a6b"/><stop offset="1" stop-color="#2d1b5e"/></linearGradient>` +
    `<linearGradient id="play" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#ffd166"/><stop offset="1" stop-color="#ff5d8f"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#night)"/>` +
    confetti(d, ['#ffd166', '#ff5d8f', '#75e8c9', '#ffffff', '#7bdff2'], 45, {
      x: 0,
      y: 0,
      width: w,
      height: h,
    }) +
    sparkle(90, 80, 30, '#ffffff') +
    sparkle(990, 360, 24, '#ffffff') +
    `<rect x="${badge.x}" y="${badge.y}" width="${badge.width}" height="${badge.height}" rx="42" fill="#111111" stroke="#a6a6a6" stroke-width="6"/>` +
    `<circle cx="${icon.cx}" cy="${icon.cy}" r="${icon.r}" fill="url(#play)"/>` +
    `<polygon points="${icon.cx - 26},${icon.cy - 44} ${icon.cx - 26},${icon.cy + 44} ${icon.cx + 48},${icon.cy}" fill="#ffffff"/>` +
    svgText('JETZT ENTDECKEN', badge.x + 250, badge.y + 85, {
      size: fittedFontSize(['JETZT ENTDECKEN'], textWidth, 40),
      fill: '#ffffff',
      anchor: 'start',
    }) +
    svgText('Mehr Apps', badge.x + 250, badge.y + 175, {
      size: fittedFontSize(['Mehr Apps'], textWidth, 84),
      fill: '#ffffff',
      anchor: 'start',
    }) +
    `</svg>`
  );
}
