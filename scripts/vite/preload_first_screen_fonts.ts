// The built first screen is drawn in a few text faces; the page asks for them at once, beside
// its style sheet, rather than once the style sheet has been read and the text laid out. Which
// faces: those the page's own rules pair with a weight, in the subset that holds Latin letters.
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** One @font-face rule of a style sheet. */
export interface FontFaceRule {
  readonly family: string;
  readonly weight: number;
  /** The first address of its sources, as written. */
  readonly url: string;
  /** Code point ranges, inclusive; every code point when the rule gives none. */
  readonly ranges: readonly (readonly [number, number])[];
}

/** A face as drawn: its family and weight. */
export type DrawnFace = `${string} ${number}`;

const LATIN_LETTER = 0x41;

function weightOf(value: string): number | null {
  const text = value.trim().toLowerCase();
  if (text === 'normal') return 400;
  if (text === 'bold') return 700;
  return /^\d+$/.test(text) ? Number(text) : null;
}

function firstFamily(value: string): string {
  return (value.split(',')[0] ?? '').trim().replace(/^(["'])(.*)\1$/, '$2');
}

function declaration(block: string, property: string): string | null {
  return new RegExp(`(?:^|[;{\\s])${property}\\s*:\\s*([^;]+)`, 'i').exec(block)?.[1] ?? null;
}

/** `U+0-FF,U+131,U+4??` as ranges. */
function unicodeRanges(value: string): [number, number][] {
  return value.split(',').flatMap((part): [number, number][] => {
    const match = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (match?.[1] === undefined) return [];
    const [, start, end] = match;
    if (end !== undefined) return [[parseInt(start, 16), parseInt(end, 16)]];
    return [[parseInt(start.replaceAll('?', '0'), 16), parseInt(start.replaceAll('?', 'f'), 16)]];
  });
}

export function fontFaceRules(css: string): FontFaceRule[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/gi)].flatMap((match) => {
    const block = match[1] ?? '';
    const family = declaration(block, 'font-family');
    const weight = weightOf(declaration(block, 'font-weight') ?? 'normal');
    const url = /url\(\s*(["']?)([^"')]+)\1\s*\)/i.exec(declaration(block, 'src') ?? '')?.[2];
    if (family === null || weight === null || url === undefined) return [];
    const range = declaration(block, 'unicode-range');
    const ranges = range === null ? [[0, 0x10ffff] as [number, number]] : unicodeRanges(range);
    return [{ family: firstFamily(family), weight, url, ranges }];
  });
}

function decodeAttribute(value: string): string {
  return value.replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&');
}

/** The faces the page's own style elements and style attributes name with a weight. */
export function drawnFaces(html: string): Set<DrawnFace> {
  const blocks = [
    ...[...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].flatMap((style) =>
      [...(style[1] ?? '').matchAll(/\{([^{}]*)\}/g)].map((rule) => rule[1] ?? ''),
    ),
    ...[...html.matchAll(/<[a-z][^>]*?\sstyle="([^"]*)"/gi)].map((attribute) =>
      decodeAttribute(attribute[1] ?? ''),
    ),
  ];
  const faces = new Set<DrawnFace>();
  for (const block of blocks) {
    const family = declaration(block, 'font-family');
    const weight = weightOf(declaration(block, 'font-weight') ?? '');
    if (family !== null && weight !== null) faces.add(`${firstFamily(family)} ${weight}`);
  }
  return faces;
}

/** The font files to preload: the Latin face of each drawn face that is a file of its own. */
export function firstScreenFontFiles(
  faces: ReadonlySet<DrawnFace>,
  rules: readonly FontFaceRule[],
): string[] {
  const files = rules
    .filter((rule) => faces.has(`${rule.family} ${rule.weight}`))
    .filter((rule) => rule.ranges.some(([from, to]) => from <= LATIN_LETTER && LATIN_LETTER <= to))
    .filter((rule) => !rule.url.startsWith('data:'))
    .map((rule) => rule.url);
  return [...new Set(files)];
}

/** In a build, preload links for the first screen's text faces, found in the built style sheets. */
export function preloadFirstScreenFontsPlugin(): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context): HtmlTagDescriptor[] {
        const faces = drawnFaces(html);
        const sheets = Object.values(context.bundle ?? {}).filter(
          (output) =>
            output.type === 'asset' && output.fileName.endsWith('.css') && html.includes(output.fileName),
        );
        return sheets.flatMap((sheet) => {
          if (sheet.type !== 'asset' || typeof sheet.source !== 'string') return [];
          const directory = path.posix.dirname(sheet.fileName);
          return firstScreenFontFiles(faces, fontFaceRules(sheet.source)).map((url) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `./${path.posix.join(directory, url)}`,
            },
            injectTo: 'head',
          }));
        });
      },
    },
  };
}
