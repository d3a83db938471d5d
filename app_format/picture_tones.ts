// The tone of each picture: its mean colour, made by the thumbnail step at build time and shown
// in a picture's place until it has loaded, so no tile or card is ever blank.
import { z } from 'zod';

/** Asset path → colour as "#rrggbb". */
export type PictureTones = Readonly<Record<string, string>>;

const HEX_COLOUR = /^#[0-9a-f]{6}$/;
const pictureTonesSchema = z.record(z.string(), z.string().regex(HEX_COLOUR));

/** The tones of a generated file; anything else is refused, naming the first problem. */
export function parsePictureTones(data: unknown): PictureTones {
  const parsed = pictureTonesSchema.safeParse(data);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`Picture tones: ${issue?.path.join('.') ?? ''} ${issue?.message ?? 'invalid'}`);
  }
  return parsed.data;
}

/** "#rrggbb" of channel values 0…255 (rounded, clamped). */
export function toneOf(red: number, green: number, blue: number): string {
  const hex = (value: number): string =>
    Math.min(255, Math.max(0, Math.round(value)))
      .toString(16)
      .padStart(2, '0');
  return `#${hex(red)}${hex(green)}${hex(blue)}`;
}
