// The built first screen is drawn in a few text faces; the page asks for them at once, beside
// its style sheet, rather than once the style sheet has been read and the text laid out. Which
// faces: those the page's own rules pair with a weight, in the subset that holds Latin letters.
// Only when the page paints a screen it was built with (the first screen, or a gallery opened by
// its address): a screen the app draws afresh may not draw these faces, and a preload would take
// their bytes from its pictures. The page's guard, ahead in the head, has said which it is.
import path from 'node:path';
import type { Plugin } from 'vite';
import { firstScript, type FirstScript } from './first_script_bundle.ts';
import type { FontFilesByScreen } from './first_scripts/font_preloads.ts';
import { decodeAttribute, styleAttributeValues, styleElementTexts } from './page_markup.ts';

const FONT_PRELOADS: FirstScript = { module: 'font_preloads.ts', run: 'preloadFonts' };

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

/** A class a style rule applies to only where the markup names it (the style engine's own). */
const ENGINE_CLASS = /\.(css-[A-Za-z0-9_-]+)/g;

/**
 * The faces the page's own style elements and style attributes name with a weight. With
 * `markup`, only those its elements can be drawn in: the rules of the engine's classes it does
 * not name are left out, with the style attributes of the rest of the page.
 */
export function drawnFaces(html: string, markup?: string): Set<DrawnFace> {
  const named =
    markup === undefined
      ? null
      : new Set([...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => (m[1] ?? '').split(/\s+/)));
  const applies = (selector: string): boolean =>
    named === null || [...selector.matchAll(ENGINE_CLASS)].every((m) => named.has(m[1] ?? ''));
  const blocks = [
    ...styleElementTexts(html).flatMap((text) =>
      [...text.matchAll(/([^{}]*)\{([^{}]*)\}/g)]
        .filter((rule) => applies(rule[1] ?? ''))
        .map((rule) => rule[2] ?? ''),
    ),
    ...styleAttributeValues(markup ?? html),
  ];
  const faces = new Set<DrawnFace>();
  for (const block of blocks) {
    const family = declaration(block, 'font-family');
    const weight = weightOf(declaration(block, 'font-weight') ?? '');
    if (family !== null && weight !== null) faces.add(`${firstFamily(family)} ${weight}`);
  }
  return faces;
}

/**
 * The screens the page paints, each with its markup: the built one (key "") and each address
 * screen's template (key: its route).
 */
export function paintedScreens(html: string): Map<string, string> {
  const templates = [...html.matchAll(/<template data-screen="([^"]*)">([\s\S]*?)<\/template>/g)];
  const screens = new Map<string, string>();
  let built = html;
  for (const [whole, route = '', markup = ''] of templates) {
    screens.set(decodeAttribute(route), markup);
    built = built.replace(whole, '');
  }
  const root = /<div id="root"[^>]*>([\s\S]*)$/.exec(built)?.[1] ?? '';
  screens.set('', root);
  return screens;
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

/**
 * The script, run in the head after the page's guard and before the style sheet is asked for,
 * that preloads the files of the screen the page paints: `files` by screen, "" for the built one,
 * a route for an address screen. A screen the app draws afresh gets none.
 */
export function fontPreloadScript(files: ReadonlyMap<string, readonly string[]>): Promise<string> {
  return firstScript(FONT_PRELOADS, Object.fromEntries(files) satisfies FontFilesByScreen);
}

/** In a build, the first screen's text faces preloaded, found in the built style sheets. */
export function preloadFirstScreenFontsPlugin(): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const stylesheet = /<link rel="stylesheet"[^>]*>/.exec(html);
        if (!html.includes('<div id="root" data-prerendered=') || stylesheet === null) return html;
        const rules = Object.values(context.bundle ?? {}).flatMap((output) => {
          if (output.type !== 'asset' || !output.fileName.endsWith('.css')) return [];
          if (!html.includes(output.fileName) || typeof output.source !== 'string') return [];
          const directory = path.posix.dirname(output.fileName);
          return fontFaceRules(output.source).map((rule) => ({
            ...rule,
            url: rule.url.startsWith('data:') ? rule.url : `./${path.posix.join(directory, rule.url)}`,
          }));
        });
        const files = new Map<string, string[]>();
        for (const [screen, markup] of paintedScreens(html)) {
          const own = firstScreenFontFiles(drawnFaces(html, markup), rules);
          if (own.length > 0) files.set(screen, own);
        }
        if (files.size === 0) return html;
        const script = `<script>${await fontPreloadScript(files)}</script>\n    `;
        return html.slice(0, stylesheet.index) + script + html.slice(stylesheet.index);
      },
    },
  };
}
