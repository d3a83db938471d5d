// The tone of each picture: its mean colour, made by the thumbnail step at build time and shown
// in a picture's place until it has loaded, so no tile or card is ever blank.
/** Asset path → colour as "#rrggbb". */
export type PictureTones = Readonly<Record<string, string>>;

const HEX_COLOUR = /^#[0-9a-f]{6}$/;

/**
 * The tones of a generated file; anything else is refused, naming the first problem. Checked by
 * hand: the page reads them at start, where a schema library's own start-up would cost more than
 * the check.
 */
export function parsePictureTones(data: unknown): PictureTones {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('Picture tones: not a record of picture paths to colours');
  }
  const tones: Record<string, string> = {};
  for (const [path, tone] of Object.entries(data)) {
    if (typeof tone !== 'string' || !HEX_COLOUR.test(tone)) {
      throw new Error(`Picture tones: ${path} is not a colour "#rrggbb"`);
    }
    tones[path] = tone;
  }
  return Object.freeze(tones);
}

/** "#rrggbb" of channel values 0…255 (rounded, clamped). */
export function toneOf(red: number, green: number, blue: number): string {
  const hex = (value: number): string =>
    Math.min(255, Math.max(0, Math.round(value)))
      .toString(16)
      .padStart(2, '0');
  return `#${hex(red)}${hex(green)}${hex(blue)}`;
}
