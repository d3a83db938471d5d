// The icon faces the app ships, under the family names app descriptions give their icons. A
// release carries each face cut down to the glyphs its description names plus those the runtime
// draws on its own, so every glyph drawn must be listed here or in the description.

export interface IconFace {
  /** The face's only weight. */
  readonly weight: number;
  /** The face's file name, beside the page's font rules (src/styles/). */
  readonly file: string;
}

/** Font Awesome 5 Free, solid: one weight, 900. */
export const FONT_AWESOME_SOLID = 'FontAwesome5Solid';

export const ICON_FACES: ReadonlyMap<string, IconFace> = new Map([
  [FONT_AWESOME_SOLID, Object.freeze({ weight: 900, file: 'fa-solid-900.woff2' })],
]);

export interface FixedGlyph {
  readonly fontFamily: string;
  readonly codePoint: number;
  /** Who draws it, for the build's message when a face lacks it. */
  readonly drawnBy: string;
}

/** The crop frame's corner handle: a double arrow. */
export const CROP_HANDLE_GLYPH: FixedGlyph = Object.freeze({
  fontFamily: FONT_AWESOME_SOLID,
  codePoint: 0xf338,
  drawnBy: 'the crop handle',
});

/** Glyphs the runtime draws whatever the description says. */
export const FIXED_GLYPHS: readonly FixedGlyph[] = Object.freeze([CROP_HANDLE_GLYPH]);
