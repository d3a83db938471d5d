// The painted screens' faces. The built first screen, and each gallery the page paints for its
// address, draw their text in a few faces whose Latin files are some 22 KB each; on a slow link
// they shared it with the screen's first pictures. The page declares those faces cut down to the
// text the painted screens draw, a few KB (the icon faces' cut inline), and asks for them at once
// (first_scripts/cut_faces.ts), so it needs no style sheet before its first paint; the full faces
// come with the app, and the cut ones then go. Which faces: those the page's own rules pair with a
// weight, for the screen the page paints: a screen the app draws afresh gets none, whose load
// would take bytes from its pictures. The page's guard, ahead in the head, has said which it is.
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { firstScript, type FirstScript } from './first_script_bundle.ts';
import type { CutFace as DeclaredFace, CutFaces } from './first_scripts/cut_faces.ts';
import { FIRST_SCREEN_FACES_ATTRIBUTE } from '../../app_format/built_page.ts';
import { mappedCodePoints } from './icon_font_subset.ts';
import { decodeAttribute, styleAttributeValues, styleElementTexts } from './page_markup.ts';

const CUT_FACES: FirstScript = { module: 'cut_faces.ts', run: 'declareCutFaces' };

/** One @font-face rule of a style sheet. */
export interface FontFaceRule {
  readonly family: string;
  readonly weight: number;
  /** The first address of its sources, as written. */
  readonly url: string;
  /** Code point ranges, inclusive; every code point when the rule gives none. */
  readonly ranges: readonly (readonly [number, number])[];
  /** Its declarations as written, property names in lower case. */
  readonly declarations: readonly { readonly property: string; readonly value: string }[];
}

/** A face as drawn: its family and weight. */
export type DrawnFace = `${string} ${number}`;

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

/** A rule's declarations; a `;` inside a url(), a data address's, ends none. */
function declarationsOf(block: string): { property: string; value: string }[] {
  return [...block.matchAll(/([\w-]+)\s*:\s*((?:url\([^)]*\)|[^;])+)/g)].map((match) => ({
    property: (match[1] ?? '').toLowerCase(),
    value: (match[2] ?? '').trim(),
  }));
}

export function fontFaceRules(css: string): FontFaceRule[] {
  return [...css.matchAll(/@font-face\s*\{((?:url\([^)]*\)|[^}])*)\}/gi)].flatMap((match) => {
    const declarations = declarationsOf(match[1] ?? '');
    const value = (property: string): string | null =>
      declarations.find((d) => d.property === property)?.value ?? null;
    const family = value('font-family');
    const weight = weightOf(value('font-weight') ?? 'normal');
    const url = /url\(\s*(["']?)([^"')]+)\1\s*\)/i.exec(value('src') ?? '')?.[2];
    if (family === null || weight === null || url === undefined) return [];
    const range = value('unicode-range');
    const ranges = range === null ? [[0, 0x10ffff] as [number, number]] : unicodeRanges(range);
    return [{ family: firstFamily(family), weight, url, ranges, declarations }];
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
        // A face's own rule draws nothing.
        .filter((rule) => !(rule[1] ?? '').trim().startsWith('@font-face') && applies(rule[1] ?? ''))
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

/** A face's file cut to `codePoints`: its bytes (WOFF2) and the code points it maps. */
export interface CutFace {
  readonly bytes: Uint8Array;
  readonly codePoints: readonly number[];
}

/** The layout features a browser applies to text of its own accord; the others need a rule asking. */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rvrn'];

/**
 * `face` (any format the font tools read) cut to the glyphs of `codePoints`, hinting and the
 * default layout features kept, so its glyphs are drawn as the full face draws them. None when
 * the face maps none of them.
 */
export async function cutFace(face: Uint8Array, codePoints: ReadonlySet<number>): Promise<CutFace | null> {
  const { default: subsetFont } = await import('subset-font');
  const { convert } = await import('fontverter');
  const text = String.fromCodePoint(...codePoints);
  const sfnt = await subsetFont(Buffer.from(face), text, {
    targetFormat: 'sfnt',
    keepFeatures: DEFAULT_FEATURES,
  });
  const mapped = [...(await mappedCodePoints(sfnt))].filter((codePoint) => codePoints.has(codePoint));
  if (mapped.length === 0) return null;
  return { bytes: new Uint8Array(await convert(sfnt, 'woff2')), codePoints: mapped.sort((a, b) => a - b) };
}

/** Code points as a unicode-range value, runs of neighbours as one range: `U+20,U+26-27`. */
export function unicodeRangeOf(codePoints: readonly number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const codePoint of sorted) {
    const last = ranges.at(-1);
    if (last !== undefined && last[1] === codePoint - 1) last[1] = codePoint;
    else ranges.push([codePoint, codePoint]);
  }
  const hex = (n: number): string => n.toString(16).toUpperCase();
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

/** The code points of the text the page's painted screens draw (the consent form's face is the system's). */
export function paintedCodePoints(html: string): Set<number> {
  const codePoints = new Set<number>();
  for (const markup of paintedScreens(html).values()) {
    const text = markup.replace(/<(script|style)\b[\s\S]*?<\/\1>/gi, '').replace(/<[^>]*>/g, ' ');
    for (const character of decodeAttribute(text)) {
      const codePoint = character.codePointAt(0) ?? 0;
      // Line breaks and other controls are not drawn.
      if (codePoint >= 0x20) codePoints.add(codePoint);
    }
  }
  return codePoints;
}

const DISPLAYS: readonly FontDisplay[] = ['auto', 'block', 'swap', 'fallback', 'optional'];

/** The rule's face as the page declares it cut: its descriptors as written, its cut source and code points. */
export function cutFaceOf(rule: FontFaceRule, url: string, codePoints: readonly number[]): DeclaredFace {
  const value = (property: string): string | undefined =>
    rule.declarations.find((d) => d.property === property)?.value;
  const display = DISPLAYS.find((name) => name === value('font-display')) ?? 'auto';
  return {
    family: rule.family,
    weight: String(rule.weight),
    style: value('font-style') ?? 'normal',
    display,
    source: `url(${url}) format("woff2")`,
    range: unicodeRangeOf(codePoints),
  };
}

/** The cut file's name beside the full one: its name, marked, with the hash of its own bytes. */
export function cutFileName(fileName: string, bytes: Uint8Array): string {
  const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 8);
  const base = path.posix.basename(fileName).replace(/(-[\w-]{8})?\.woff2$/, '');
  return path.posix.join(path.posix.dirname(fileName), `${base}-first-screen-${hash}.woff2`);
}

/** A rule's face: its file in the build (by its name there), or its bytes when inline. */
type FaceSource = { readonly file: string } | { readonly inline: Uint8Array };

function faceSourceOf(url: string, stylesheet: string): FaceSource | null {
  const inline = /^data:font\/woff2;base64,(.*)$/i.exec(url);
  if (inline !== null) return { inline: new Uint8Array(Buffer.from(inline[1] ?? '', 'base64')) };
  if (/^[a-z]+:/i.test(url) || url.startsWith('/')) return null;
  return { file: path.posix.join(path.posix.dirname(stylesheet), url) };
}

/** What the page declares for its painted screens: the cut faces, by screen, and the cut files to write. */
export interface PaintedFaces extends CutFaces {
  /** Cut files by their name in the build. */
  readonly files: ReadonlyMap<string, Uint8Array>;
}

/**
 * The faces the painted screens of `html` draw, each rule of them cut to the painted text:
 * `stylesheets` are the page's style sheets, by their name in the build, with their text;
 * `fileOf` gives a face file of the build by its name.
 */
export async function paintedFaces(
  html: string,
  stylesheets: ReadonlyMap<string, string>,
  fileOf: (name: string) => Uint8Array | undefined,
): Promise<PaintedFaces> {
  const screens = paintedScreens(html);
  const drawnBy = new Map([...screens].map(([screen, markup]) => [screen, drawnFaces(html, markup)]));
  const drawn = new Set([...drawnBy.values()].flatMap((faces) => [...faces]));
  const painted = paintedCodePoints(html);
  const faces: DeclaredFace[] = [];
  const files = new Map<string, Uint8Array>();
  const placesOf = new Map<DrawnFace, number[]>();
  for (const [stylesheet, css] of stylesheets) {
    for (const rule of fontFaceRules(css)) {
      const face: DrawnFace = `${rule.family} ${rule.weight}`;
      if (!drawn.has(face)) continue;
      const wanted = new Set(
        [...painted].filter((c) => rule.ranges.some(([from, to]) => from <= c && c <= to)),
      );
      if (wanted.size === 0) continue;
      const source = faceSourceOf(rule.url, stylesheet);
      const bytes = source === null ? undefined : 'inline' in source ? source.inline : fileOf(source.file);
      if (source === null || bytes === undefined) {
        throw new Error(`The face of ${face} (${rule.url}) is not in the build`);
      }
      const cut = await cutFace(bytes, wanted);
      if (cut === null) continue;
      let url: string;
      if ('inline' in source) {
        url = `data:font/woff2;base64,${Buffer.from(cut.bytes).toString('base64')}`;
      } else {
        const name = cutFileName(source.file, cut.bytes);
        files.set(name, cut.bytes);
        url = `./${name}`;
      }
      placesOf.set(face, [...(placesOf.get(face) ?? []), faces.length]);
      faces.push(cutFaceOf(rule, url, cut.codePoints));
    }
  }
  const screensFaces: Record<string, number[]> = {};
  for (const [screen, drawnHere] of drawnBy) {
    const places = [...drawnHere].flatMap((face) => placesOf.get(face) ?? []);
    if (places.length > 0) screensFaces[screen] = places.sort((a, b) => a - b);
  }
  return { faces, screens: screensFaces, files };
}

/**
 * The script, run in the head after the page's guard, that declares the cut faces of the screen
 * the page paints and asks for their files.
 */
export function cutFacesScript(faces: CutFaces): Promise<string> {
  return firstScript(CUT_FACES, { faces: faces.faces, screens: faces.screens } satisfies CutFaces);
}

/**
 * In a build, the painted screens' faces cut to their text, declared by a script of the page's
 * head where its style sheet was asked for; the cut files are written with the build.
 */
export function firstScreenFacesPlugin(): Plugin {
  let cutFiles = new Map<string, Uint8Array>();
  return {
    name: 'first-screen-faces',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const stylesheet = /<link rel="stylesheet"[^>]*>/.exec(html);
        if (!html.includes('<div id="root" data-prerendered=') || stylesheet === null) return html;
        const stylesheets = new Map<string, string>();
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue;
          if (html.includes(output.fileName) && typeof output.source === 'string') {
            stylesheets.set(output.fileName, output.source);
          }
        }
        const fileOf = (name: string): Uint8Array | undefined => {
          const output = context.bundle?.[name];
          return output?.type === 'asset' && typeof output.source !== 'string' ? output.source : undefined;
        };
        const faces = await paintedFaces(html, stylesheets, fileOf);
        cutFiles = new Map(faces.files);
        if (faces.faces.length === 0) return html;
        const script = `<script ${FIRST_SCREEN_FACES_ATTRIBUTE}>${await cutFacesScript(faces)}</script>\n    `;
        return html.slice(0, stylesheet.index) + script + html.slice(stylesheet.index);
      },
    },
    async writeBundle(options) {
      const dir = options.dir;
      if (dir === undefined) return;
      for (const [name, bytes] of cutFiles) await writeFile(path.join(dir, name), bytes);
    },
  };
}
