// Writes the app's first screen into index.html at build time: its markup in the root element,
// its rules in one style element the app's style cache takes over, and a small script that
// hides it before the first paint when the address asks for another screen (or the device's
// language is written right to left), where the app draws afresh instead of taking it over.
// The screens a user opens by their address (the galleries) come as templates: when the address
// asks for one of them, it is put in the root before the first paint and stands in until the app
// has drawn that screen itself. A first start shows the consent form with it, from the page too.
import path from 'node:path';
import { createServer, type Plugin, type PluginOption } from 'vite';
import {
  FIRST_PICTURES_ATTRIBUTE,
  LATER_PICTURE_ATTRIBUTE,
  SCREEN_BACKGROUND_ATTRIBUTE,
  STALE_ATTRIBUTE,
  KEPT_TAP_ATTRIBUTE,
  KEPT_TAP_FAILED,
  KEPT_TAP_FAILED_TEXT,
} from '../../app_format/built_page.ts';
import { firstScript, type FirstScript } from './first_script_bundle.ts';
import type { GuardData } from './first_scripts/stale_screen_guard.ts';
import { decodeAttribute } from './page_markup.ts';
import { escapeHtml } from '../../app_format/html_text.ts';

const GUARD: FirstScript = { module: 'stale_screen_guard.ts', run: 'guardFirstScreen' };
const SWAP: FirstScript = { module: 'address_screen_swap.ts', run: 'swapInAddressScreen' };
const CONSENT_TAPS: FirstScript = { module: 'consent_taps.ts', run: 'keepConsentTaps' };
const PAINTED_TAPS: FirstScript = { module: 'painted_taps.ts', run: 'keepPaintedTaps' };

export const PRERENDER_ENTRY = '/src/builder/prerender.tsx';

export interface AddressScreen {
  readonly route: string;
  readonly html: string;
}

/** The consent form a first start shows: its markup and its style element. */
export interface PaintedConsentForm {
  readonly html: string;
  readonly styleElement: string;
}

/** What the app's prerender entry gives: the drawn screen. */
export interface PrerenderedScreen {
  readonly route: string;
  readonly title: string;
  readonly html: string;
  readonly styleElement: string;
  readonly addressScreens: readonly AddressScreen[];
  /** None when the app asks for no consent. */
  readonly consentForm: PaintedConsentForm | null;
}

function texts(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function addressScreensOf(value: unknown): AddressScreen[] | null {
  if (!Array.isArray(value)) return null;
  const screens: AddressScreen[] = [];
  for (const item of value as unknown[]) {
    const { route, html } = (item ?? {}) as Partial<Record<keyof AddressScreen, unknown>>;
    if (typeof route !== 'string' || typeof html !== 'string') return null;
    screens.push({ route, html });
  }
  return screens;
}

function consentFormOf(value: unknown): PaintedConsentForm | null | undefined {
  if (value === null) return null;
  const { html, styleElement } = (value ?? {}) as Partial<Record<keyof PaintedConsentForm, unknown>>;
  return typeof html === 'string' && typeof styleElement === 'string' ? { html, styleElement } : undefined;
}

function screenOf(value: unknown): PrerenderedScreen {
  const screen = value as Partial<Record<keyof PrerenderedScreen, unknown>> | null;
  const { route, title, html, styleElement } = screen ?? {};
  const addressScreens = addressScreensOf(screen?.addressScreens);
  const consentForm = consentFormOf(screen?.consentForm);
  if (
    typeof route !== 'string' ||
    typeof title !== 'string' ||
    typeof html !== 'string' ||
    typeof styleElement !== 'string' ||
    addressScreens === null ||
    consentForm === undefined
  ) {
    throw new Error(`${PRERENDER_ENTRY}: prerenderFirstScreen() gave no screen`);
  }
  // A part that failed to draw is left for the browser to draw: the page would show it empty.
  for (const drawn of [{ route, html }, ...addressScreens]) {
    if (drawn.html.includes('<!--$!-->')) throw new Error(`${drawn.route} could not be drawn ahead of time`);
  }
  return { route, title, html, styleElement, addressScreens, consentForm };
}

/**
 * The guard, run in the head before the body is parsed. The screen to show is the one the
 * address names, or the top of a stack the session history restores.
 */
export function staleScreenGuard(
  route: string,
  rightToLeft: readonly string[],
  addressRoutes: readonly string[] = [],
  preloads: readonly PicturePreload[] = [],
  consentKey: string | null = null,
): Promise<string> {
  return firstScript(GUARD, {
    route,
    addressRoutes,
    // Hebrew's old name, which some devices still give.
    rightToLeft: [...rightToLeft, 'iw'],
    pictures: preloads.map((p) => [p.srcSet, p.sizes] as const),
    consentKey,
  } satisfies GuardData);
}

/**
 * Run once the page's templates are parsed: the address screen the guard asked for goes into the
 * root, which shows it, and the templates go.
 */
export function addressScreenSwap(): Promise<string> {
  return firstScript(SWAP);
}

/** Run right after the consent form: keeps an answer tapped before the app's scripts have come. */
export function consentTaps(): Promise<string> {
  return firstScript(CONSENT_TAPS);
}

/** Run right before the painted screen: keeps a card tapped before the app's scripts have come. */
export function paintedTaps(): Promise<string> {
  return firstScript(PAINTED_TAPS);
}

/** A picture preload as React writes it ahead of the markup: the sources and sizes it asks for. */
export interface PicturePreload {
  readonly srcSet: string;
  readonly sizes: string;
}

const LEADING_PRELOADS = /^(?:<link rel="preload" as="image"[^>]*>)+/;

/** React's picture preloads, taken from the head of a screen's markup. */
export function picturePreloadsOf(html: string): { preloads: PicturePreload[]; markup: string } {
  const leading = LEADING_PRELOADS.exec(html)?.[0] ?? '';
  const preloads = [...leading.matchAll(/<link [^>]*>/g)].map(([tag]) => ({
    srcSet: decodeAttribute(/\simageSrcSet="([^"]*)"/.exec(tag)?.[1] ?? ''),
    sizes: decodeAttribute(/\simageSizes="([^"]*)"/.exec(tag)?.[1] ?? ''),
  }));
  return { preloads: preloads.filter((p) => p.srcSet !== ''), markup: html.slice(leading.length) };
}

/**
 * The first screen's pictures of high priority are fetched only when that screen is the one
 * shown: they wait for layout (which a hidden screen never gets), and the guard preloads them
 * when it is shown, as early as before.
 */
function picturesOnlyWhenShown(markup: string): string {
  return markup.replace(/(<img [^>]*?)loading="eager"([^>]*?fetchPriority="high")/g, '$1loading="lazy"$2');
}

/**
 * A painted screen's pictures in the order they are seen: those of high priority alone first,
 * the others held back (lazy, without a box) until those are painted. Each is marked for the
 * browser to tell when it is painted.
 */
export function picturesInOrder(markup: string): string {
  return markup.replace(/<img ([^>]*?)(\/?)>/g, (_, attributes: string, close: string) => {
    const first = /\sfetchPriority="high"/.test(` ${attributes}`);
    const lazy = /(?:^|\s)loading="/.test(attributes)
      ? attributes.replace(/((?:^|\s)loading=)"[^"]*"/, '$1"lazy"')
      : `${attributes} loading="lazy"`;
    const ordered = first ? attributes : `${lazy} ${LATER_PICTURE_ATTRIBUTE}=""`;
    return `<img ${ordered} elementtiming="painted-screen"${close}>`;
  });
}

/** A colour a painted tile is filled with until its picture comes: its tone. */
const TONE_STYLE = /\sstyle="background-color:#([0-9a-f]{6});?([^"]*)"/gi;

/**
 * A template's tile tones as marks that one rule each of the page fills (`toneRules`): the
 * page's policy allows a style attribute only by the hash of its text, and a hash for every
 * tile's own colour made the page larger than a phone's first round trip carries. The markup
 * is the page's alone (the app draws its own grid), so nothing takes it over as written.
 */
export function tonesAsMarks(markup: string): { markup: string; tones: Set<string> } {
  const tones = new Set<string>();
  const marked = markup.replace(TONE_STYLE, (_, tone: string, rest: string) => {
    const colour = tone.toLowerCase();
    tones.add(colour);
    return ` data-tone="${colour}"${rest === '' ? '' : ` style="${rest}"`}`;
  });
  return { markup: marked, tones };
}

/** The rules that fill the marked tiles; ahead of the style engine's, which give a tile its plain colour. */
export function toneRules(tones: Iterable<string>): string {
  return [...tones].map((tone) => `html [data-tone="${tone}"]{background-color:#${tone}}`).join('');
}

/** The page's own scripts around the built screen. */
export interface PrerenderScripts {
  /** Goes in the head, before the style sheet. */
  readonly guard: string;
  /** Goes after the templates of the address screens, when there are any. */
  readonly swap: string;
  /** Goes right after the consent form, when the page holds one. */
  readonly consentTaps: string;
  /** Goes right before the painted screen. */
  readonly paintedTaps?: string;
}

/**
 * A stale screen is not shown; a painted screen's later pictures have no box, and its background
 * no picture, until the first ones are painted.
 */
function paintedScreenRules(): string {
  const waiting = `html[${FIRST_PICTURES_ATTRIBUTE}]`;
  return (
    `html[${STALE_ATTRIBUTE}] #root>*{display:none}` +
    `${waiting} img[${LATER_PICTURE_ATTRIBUTE}]{display:none}` +
    `${waiting} [${SCREEN_BACKGROUND_ATTRIBUTE}]{background-image:none}` +
    keptTapRules()
  );
}

/**
 * A card tapped before the app's scripts had come shows it is opening: veiled, with a turning
 * ring, until the app opens it; or that it cannot, when the scripts could not be fetched. The
 * rules stay with the page, as the mark does on the app's card.
 */
function keptTapRules(): string {
  const card = `[${KEPT_TAP_ATTRIBUTE}]`;
  return (
    `${card}::before{content:"";position:absolute;inset:0;z-index:1;background:rgba(255,255,255,.5)}` +
    `${card}::after{content:"";position:absolute;z-index:2;left:50%;top:50%;width:32px;height:32px;` +
    `margin:-20px 0 0 -20px;border:4px solid rgba(0,0,0,.2);border-top-color:rgba(0,0,0,.7);` +
    `border-radius:50%;animation:kept-tap 1s linear infinite}` +
    `@keyframes kept-tap{to{transform:rotate(360deg)}}` +
    `[${KEPT_TAP_ATTRIBUTE}="${KEPT_TAP_FAILED}"]::after{content:${JSON.stringify(KEPT_TAP_FAILED_TEXT)};` +
    `width:auto;height:auto;margin:0;transform:translate(-50%,-50%);border:0;border-radius:16px;` +
    `padding:8px 16px;background:#263238;color:#fff;font:500 15px sans-serif;white-space:nowrap;animation:none}` +
    `@media (prefers-reduced-motion:reduce){${card}::after{animation:none}}`
  );
}

export function injectPrerendered(
  html: string,
  screen: PrerenderedScreen,
  { guard, swap, consentTaps, paintedTaps }: PrerenderScripts,
): string {
  if (!/<div id="root"><\/div>/.test(html)) throw new Error('index.html has no empty <div id="root">');
  // In a template the preloads would do nothing; the pictures are fetched once it is put in.
  const tones = new Set<string>();
  const templates = screen.addressScreens.map((address) => {
    const marked = tonesAsMarks(picturesInOrder(picturePreloadsOf(address.html).markup));
    marked.tones.forEach((tone) => tones.add(tone));
    return `<template data-screen="${escapeHtml(address.route)}">${marked.markup}</template>`;
  });
  const { consentForm } = screen;
  // First in the body, so no frame is painted without it; shown only when the guard says it asks.
  const form = consentForm === null ? '' : `${consentForm.html}<script>${consentTaps}</script>`;
  const first = picturePreloadsOf(screen.html);
  const swapped = templates.length > 0 ? `${templates.join('')}<script>${swap}</script>` : '';
  const taps = paintedTaps === undefined ? '' : `<script>${paintedTaps}</script>`;
  const stylesheet = /<link rel="stylesheet"[^>]*>/.exec(html);
  // The guard goes before the style sheet, so a script that goes there too can read its verdict.
  const withGuard =
    stylesheet === null
      ? html.replace('</head>', `  <script>${guard}</script>\n  </head>`)
      : `${html.slice(0, stylesheet.index)}<script>${guard}</script>\n    ${html.slice(stylesheet.index)}`;
  return withGuard
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(screen.title)}</title>`)
    .replace(
      '</head>',
      `  <style>${paintedScreenRules()}${toneRules(tones)}</style>\n    ` +
        `${consentForm === null ? '' : `${consentForm.styleElement}\n    `}${screen.styleElement}\n  </head>`,
    )
    .replace(
      '<div id="root"></div>',
      // Inert until the app has taken it over: a splash that takes no taps.
      `${form}${taps}<div id="root" data-prerendered="${escapeHtml(screen.route)}" inert>${picturesInOrder(picturesOnlyWhenShown(first.markup))}</div>${swapped}`,
    );
}

/**
 * Renders the first screen with the app's own modules (loaded the way the development server
 * loads them, with the same plugins) and writes it into the built page.
 */
export function prerenderFirstScreenPlugin(options: {
  readonly plugins: () => PluginOption[];
  /** Where the consent form's answer is stored (a local storage key): the form shows while it is absent. */
  readonly consentKey?: string;
}): Plugin {
  let root = process.cwd();
  let cacheDir = path.join(root, 'node_modules/.vite');
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      cacheDir = config.cacheDir;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile: false,
          root,
          // A cache of its own: this server bundles the dependencies for production, and in the
          // development server's cache they would take the place of its development builds.
          cacheDir: path.join(cacheDir, 'prerender'),
          logLevel: 'error',
          appType: 'custom',
          plugins: options.plugins(),
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const loaded = await server.ssrLoadModule(PRERENDER_ENTRY);
          const { prerenderFirstScreen, RIGHT_TO_LEFT_LANGUAGES: rightToLeft } = loaded;
          if (typeof prerenderFirstScreen !== 'function' || !texts(rightToLeft)) {
            throw new Error(`${PRERENDER_ENTRY} has no prerenderFirstScreen() and RIGHT_TO_LEFT_LANGUAGES`);
          }
          const screen = screenOf(await (prerenderFirstScreen as () => Promise<unknown>)());
          const addressRoutes = screen.addressScreens.map((address) => address.route);
          const { preloads } = picturePreloadsOf(screen.html);
          const guard = await staleScreenGuard(
            screen.route,
            rightToLeft,
            addressRoutes,
            preloads,
            screen.consentForm === null ? null : (options.consentKey ?? null),
          );
          return injectPrerendered(html, screen, {
            guard,
            swap: await addressScreenSwap(),
            consentTaps: await consentTaps(),
            paintedTaps: await paintedTaps(),
          });
        } finally {
          await server.close();
        }
      },
    },
  };
}
