// A sample screen background: a pale gradient with a quiet pattern of dots and small stars.
import { starPoints } from './festive_shapes';
import { dice } from './seeded_random';

/**
 * Scatters marks on a slightly shaken grid over a portrait canvas and returns the whole SVG as
 * text. Its chance values come from dice given the asset path, so changing the order of the draws
 * in the loop changes the picture.
 */
export const BACKGROUND_WIDTH = 1080;
export const BACKGROUND_HEIGHT = 1920;

export function backgroundSvg(assetPath: string): string {
  const w = BACKGROUND_WIDTH;
  const h = BACKGROUND_HEIGHT;
  const d = dice(assetPath);
  const colours = ['#f7a8c4', '#ffd59e', '#b9e4f5', '#c9b6f2'] as const;
  const step = 120;
  const marks: string[] = [];
  // Both loops go on until a full step past the edge, so the marks reach the border: 17 rows (0 to
  // 1920) and 10 columns (0 to 1080).
  for (let row = 0; row * step < h + step; row++) {
    for (let col = 0; col * step < w + step; col++) {
      // Odd rows move right by 60, half a step, which staggers the grid.
      const x = col * step + (row % 2 === 0 ? 0 : step / 2) + d.between(-12, 12);
      const y = row * step + d.between(-12, 12);
      const colour = colours[(row + col) % colours.length] ?? colours[0];
      marks.push(
        (row + col) % 3 === 0
          ? `<polygon points="${starPoints(x, y, 16, 7, d.integer(0, 72))}" fill="${colour}" opacity="0.55"/>`
          : `<circle cx="${Math.round(x)}" cy="${Math.round(y)}" r="${Math.round(d.between(6, 10))}" fill="${colour}" opacity="0.5"/>`,
      );
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="soft" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff4e8"/><stop offset="1" stop-color="#fde2ec"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#soft)"/>${marks.join('')}</svg>`
  );
}
