// A release carries each icon face cut down to the glyphs it draws: those the app description
// names and the runtime's own. The full Font Awesome face is 78 KB for a handful of glyphs; the
// cut one is under 1 KB and goes inline into the style sheet, so it needs no request of its own.
// A glyph the face does not have fails the build, naming where it is used, instead of drawing
// an empty box on a phone.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { AppDescription, CardDescription } from '../../app_format/app_description_schema';
import { FIXED_GLYPHS, ICON_FACES } from '../../app_format/icon_faces.ts';

/** One glyph drawn, and where: a field of the description or a part of the runtime. */
export interface GlyphUse {
  readonly fontFamily: string;
  readonly codePoint: number;
  readonly usedBy: string;
}

/** Every icon of the description: each activity's and each dashboard card's. */
export function descriptionGlyphs(description: AppDescription): GlyphUse[] {
  return description.activities.flatMap((activity, index) => {
    const at = `activities[${index}]`;
    const cards: [string, CardDescription][] =
      activity.kind === 'about' ? [] : Object.entries<CardDescription>(activity.dashboardCards);
    return [
      { ...activity.icon, usedBy: `${at}.icon` },
      ...cards.flatMap(([key, card]) =>
        card.icon === undefined ? [] : [{ ...card.icon, usedBy: `${at}.dashboardCards.${key}.icon` }],
      ),
    ];
  });
}

/** The glyphs an app draws: its description's and the runtime's fixed ones. */
export function drawnGlyphs(description: AppDescription): GlyphUse[] {
  return [...descriptionGlyphs(description), ...FIXED_GLYPHS.map((g) => ({ ...g, usedBy: g.drawnBy }))];
}

function hex(codePoint: number): string {
  return `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** The code points a font file (TrueType or OpenType) maps to glyphs. */
export async function mappedCodePoints(sfnt: Uint8Array): Promise<Set<number>> {
  const { Blob, Face } = await import('harfbuzzjs');
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/**
 * The face cut down to the glyphs of `uses`, as WOFF2. Throws, naming each use, when the face
 * has no glyph for one of them, or when the cut face maps anything else.
 */
export async function subsetIconFace(
  face: Uint8Array,
  family: string,
  uses: readonly GlyphUse[],
): Promise<Uint8Array> {
  const { default: subsetFont } = await import('subset-font');
  const { convert } = await import('fontverter');
  const wanted = new Set(uses.map((use) => use.codePoint));
  const text = String.fromCodePoint(...wanted);
  const sfnt = await subsetFont(Buffer.from(face), text, { targetFormat: 'sfnt' });
  const mapped = await mappedCodePoints(sfnt);
  const missing = uses.filter((use) => !mapped.has(use.codePoint));
  if (missing.length > 0) {
    const list = missing.map((use) => `${hex(use.codePoint)} (${use.usedBy})`).join(', ');
    throw new Error(`The icon font ${family} has no glyph for ${list}`);
  }
  const extra = [...mapped].filter((codePoint) => !wanted.has(codePoint));
  if (extra.length > 0) {
    throw new Error(`The cut ${family} face also maps ${extra.map(hex).join(', ')}`);
  }
  return new Uint8Array(await convert(sfnt, 'woff2'));
}

/**
 * The page's font rules with every icon face's file (`url('./<file>')`, beside the style sheet)
 * replaced by its cut face, inline.
 */
export async function withIconSubsets(
  css: string,
  stylesheetDir: string,
  glyphs: readonly GlyphUse[],
): Promise<string> {
  let result = css;
  for (const [family, face] of ICON_FACES) {
    const reference = `url('./${face.file}')`;
    if (!result.includes(reference)) {
      throw new Error(`The font rules name no ${reference} for the icon font ${family}`);
    }
    const full = await readFile(path.join(stylesheetDir, face.file));
    const uses = glyphs.filter((glyph) => glyph.fontFamily === family);
    const cut = await subsetIconFace(full, family, uses);
    result = result.replaceAll(
      reference,
      `url(data:font/woff2;base64,${Buffer.from(cut).toString('base64')})`,
    );
  }
  return result;
}

/** In a build, the font rules of `stylesheet` get the icon faces cut to what the app draws. */
export function iconFontSubsetPlugin(options: {
  readonly stylesheet: string;
  readonly description: () => AppDescription;
}): Plugin {
  const stylesheet = path.resolve(options.stylesheet);
  return {
    name: 'icon-font-subset',
    apply: 'build',
    // Before the style sheet is compiled, which would emit the full face as a file.
    enforce: 'pre',
    async transform(code, id) {
      if (id.split('?')[0] !== stylesheet) return undefined;
      const glyphs = drawnGlyphs(options.description());
      return { code: await withIconSubsets(code, path.dirname(stylesheet), glyphs), map: null };
    },
  };
}
