// The contrast of two colours as WCAG 2 measures it, from their relative luminance. Colours are
// 32-bit ARGB numbers (0xAARRGGBB), as an app description and its colour scheme hold them.

/** The least contrast of text with its background for it to be read at every size. */
export const TEXT_CONTRAST_MIN = 4.5;
/** Below this even large text is hard to read. */
export const LOW_CONTRAST = 3;

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

function channels(argb: number): readonly [alpha: number, red: number, green: number, blue: number] {
  return [Math.floor(argb / 0x1000000) / 255, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** `top` laid over the opaque colour `below`, by its alpha. */
export function composited(top: number, below: number): number {
  const [alpha, ...over] = channels(top);
  const [, ...under] = channels(below);
  const [red, green, blue] = over.map((value, i) =>
    Math.round(value * alpha + (under[i] ?? 0) * (1 - alpha)),
  );
  return 0xff000000 + ((red ?? 0) << 16) + ((green ?? 0) << 8) + (blue ?? 0);
}

/** The relative luminance of a colour's red, green and blue (its alpha left aside): 0 to 1. */
export function relativeLuminance(argb: number): number {
  const [, red, green, blue] = channels(argb);
  const linear = (value: number): number => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The contrast of `foreground` on `background`, 1 to 21. A see-through background is taken as
 * laid over `backdrop` (the page, white unless told), a see-through foreground over the result.
 */
export function contrastRatio(foreground: number, background: number, backdrop: number = WHITE): number {
  const below = composited(background, composited(backdrop, BLACK));
  const a = relativeLuminance(composited(foreground, below));
  const b = relativeLuminance(below);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Black or white, whichever stands out more on `background`: at least 4.58 : 1 on any colour. */
export function blackOrWhiteOn(background: number, backdrop: number = WHITE): number {
  return contrastRatio(BLACK, background, backdrop) >= contrastRatio(WHITE, background, backdrop)
    ? BLACK
    : WHITE;
}

/** A ratio as a message writes it, cut (not rounded) to two decimals: "1.47 : 1". */
export function ratioText(ratio: number): string {
  return `${(Math.floor(ratio * 100) / 100).toFixed(2)} : 1`;
}
