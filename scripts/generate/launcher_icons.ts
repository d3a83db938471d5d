// The icons the build makes for an installed app: the maskable form of the app icon, which a
// launcher crops to its own shape (circle, squircle, rounded square), and one icon per gallery
// shortcut from the gallery's card picture.
import sharp from 'sharp';

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** The colour channels of a colour "0xAARRGGBB" as the description holds it; its alpha is dropped. */
export function rgbOfArgb(argb: number): Rgb {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

/** Every launcher shape holds the circle of 80 % of the icon's side around its centre. */
const SAFE_ZONE_RADIUS = 0.4;
/** The app icon is never drawn larger than this share of the side: at least 10 % on each side. */
const MOST_SCALE = 0.8;
/** What scaling smears beyond a drawing's edge, in pixels, kept inside the zone too. */
const SMEAR = 2;
/** A pixel this close (0…255, per channel) to the background is background. */
const SAME_COLOUR = 24;

interface Pixels {
  readonly data: Buffer;
  readonly side: number;
  readonly channels: number;
}

function pixelAt(pixels: Pixels, x: number, y: number): { rgb: Rgb; alpha: number } {
  const at = (y * pixels.side + x) * pixels.channels;
  const channel = (i: number): number => pixels.data[at + i] ?? 0;
  return {
    rgb: { r: channel(0), g: channel(1), b: channel(2) },
    alpha: pixels.channels === 4 ? channel(3) : 255,
  };
}

function sameColour(a: Rgb, b: Rgb): boolean {
  return (
    Math.abs(a.r - b.r) <= SAME_COLOUR &&
    Math.abs(a.g - b.g) <= SAME_COLOUR &&
    Math.abs(a.b - b.b) <= SAME_COLOUR
  );
}

/**
 * The colour the icon is drawn on, when it has one: the middle half of each of its four edges is
 * opaque and of one colour (a full or a rounded square). Corners are left out, which a rounded
 * square leaves see-through.
 */
export function backgroundOf(pixels: Pixels): Rgb | null {
  const { side } = pixels;
  const samples: Rgb[] = [];
  for (let i = Math.floor(side / 4); i < Math.ceil((side * 3) / 4); i++) {
    for (const [x, y] of [
      [i, 0],
      [i, side - 1],
      [0, i],
      [side - 1, i],
    ] as const) {
      const { rgb, alpha } = pixelAt(pixels, x, y);
      if (alpha < 250) return null;
      samples.push(rgb);
    }
  }
  const mean = (pick: (rgb: Rgb) => number): number =>
    Math.round(samples.reduce((sum, rgb) => sum + pick(rgb), 0) / Math.max(1, samples.length));
  const colour = { r: mean((c) => c.r), g: mean((c) => c.g), b: mean((c) => c.b) };
  return samples.every((rgb) => sameColour(rgb, colour)) ? colour : null;
}

/**
 * How far the icon's drawing reaches from its centre, as a share of its side: the farthest
 * corner of a pixel that is not the background.
 */
function reachOf(pixels: Pixels, background: Rgb): number {
  const { side } = pixels;
  const centre = side / 2;
  let farthest = 0;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (sameColour(pixelAt(pixels, x, y).rgb, background)) continue;
      const dx = Math.max(Math.abs(x - centre), Math.abs(x + 1 - centre));
      const dy = Math.max(Math.abs(y - centre), Math.abs(y + 1 - centre));
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return farthest / side;
}

/**
 * The app icon as a maskable icon of `size`: on its own background colour (or `fallback` when it
 * has none, as on a see-through one), drawn at 80 % or smaller, so that all of its drawing lies
 * inside the safe zone whatever shape the launcher cuts.
 */
export async function maskableIcon(appIcon: Buffer, size: number, fallback: Rgb): Promise<Buffer> {
  const square = await sharp(appIcon)
    .resize({ width: size, height: size, fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .ensureAlpha()
    .raw()
    .toBuffer();
  const background = backgroundOf({ data: square, side: size, channels: 4 }) ?? fallback;
  const flat = await sharp(square, { raw: { width: size, height: size, channels: 4 } })
    .flatten({ background })
    .raw()
    .toBuffer();
  const reach = reachOf({ data: flat, side: size, channels: 3 }, background) * size;
  const zone = SAFE_ZONE_RADIUS * size - SMEAR;
  // Rounded down, so the drawing stays inside the zone.
  const drawn = Math.max(
    1,
    Math.floor(reach === 0 ? size * MOST_SCALE : Math.min(size * MOST_SCALE, (size * zone) / reach)),
  );
  const before = Math.floor((size - drawn) / 2);
  const after = size - drawn - before;
  // Opaque: a launcher shows every pixel its shape leaves of the square.
  return sharp(flat, { raw: { width: size, height: size, channels: 3 } })
    .resize(drawn, drawn)
    .extend({ top: before, left: before, bottom: after, right: after, background })
    .png()
    .toBuffer();
}

/** A square icon of `size` from a picture, cut to its middle as its card shows it, upright. */
export async function pictureIcon(picture: Buffer, size: number): Promise<Buffer> {
  return sharp(picture).autoOrient().resize(size, size, { fit: 'cover' }).png().toBuffer();
}
