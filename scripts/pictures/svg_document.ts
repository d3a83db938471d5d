/*
 * Assembles SVG text for a picture: a gradient over the whole area with the caller's body painted
 * on top, and a panel to put beneath text in that body. The body goes in unchanged, so any text in
 * it must already be escaped.
 */
import type { Palette } from './palettes';

/** A whole picture: a warm gradient at `angle` degrees, then the body. */
export function svgDocument(
  width: number,
  height: number,
  palette: Palette,
  angle: number,
  body: string,
): string {
  // Turns the angle into two gradient ends opposite each other around the centre: 90 degrees gives
  // dx 0 and dy 50, so it runs from (50%, 0%) to (50%, 100%), top to bottom.
  const rad = (angle * Math.PI) / 180;
  const dx = Math.round(50 * Math.cos(rad));
  const dy = Math.round(50 * Math.sin(rad));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="sky" x1="${50 - dx}%" y1="${50 - dy}%" x2="${50 + dx}%" y2="${50 + dy}%">` +
    `<stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>${body}</svg>`
  );
}

/** A light rounded panel that keeps text readable over decorations. */
export function panel(x: number, y: number, width: number, height: number): string {
  // The offset black rectangle comes first because SVG paints in document order; it shows as a
  // shadow behind the white one.
  return (
    `<rect x="${x + 8}" y="${y + 14}" width="${width}" height="${height}" rx="48" fill="#000000" opacity="0.15"/>` +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="48" fill="#ffffff" opacity="0.92"/>`
  );
}
