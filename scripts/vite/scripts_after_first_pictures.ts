// The page paints its first screen from its HTML, pictures included, and needs no script to show
// it. On a slow link the app's scripts would share the bandwidth with those pictures and delay
// both; fetched once the first screen's pictures are in (or after a short wait at most), the
// pictures come first and the app is ready no later, since the link was full either way. The web
// app manifest stays in the head: a browser tells from the page as it arrives whether the app
// can be installed, and fetches the manifest at a low priority. The page's style sheet comes later
// when it holds nothing but font rules and the page declares the faces its painted screens draw
// itself (first_screen_faces.ts): the painted screen needs none of it, the app's own text does.
import path from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_FACES_ATTRIBUTE } from '../../app_format/built_page.ts';
import { firstScript, type FirstScript } from './first_script_bundle.ts';
import { escapeHtml } from '../../app_format/html_text.ts';

export { PICTURE_WAIT_MS } from './first_scripts/start_up_scripts.ts';

const START_UP: FirstScript = { module: 'start_up_scripts.ts', run: 'startUpScripts' };

export interface StartUpScripts {
  readonly entry: string;
  readonly preloads: readonly string[];
  /** The style sheet the painted screen does without, when there is one. */
  readonly stylesheet: string | null;
}

/** Whether a style sheet holds nothing but font rules (and comments). */
export function onlyFontRules(css: string): boolean {
  return (
    css
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/@font-face\s*\{(?:url\([^)]*\)|[^}])*\}/gi, '')
      .trim() === ''
  );
}

/**
 * The page without its module script and module preloads, and what they were;
 * and without its style sheet when `deferred` says the painted screen does without it.
 */
export function takeStartUpScripts(
  html: string,
  deferred: (stylesheet: string) => boolean = () => false,
): { html: string; scripts: StartUpScripts | null } {
  const entryTag = /[ \t]*<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\n?/.exec(html);
  const entry = entryTag?.[1];
  if (entryTag === null || entry === undefined) return { html, scripts: null };
  const preloads: string[] = [];
  let stylesheet: string | null = null;
  const rest = (html.slice(0, entryTag.index) + html.slice(entryTag.index + entryTag[0].length))
    .replace(/[ \t]*<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>\n?/g, (_, href: string) => {
      preloads.push(href);
      return '';
    })
    .replace(/[ \t]*<link rel="stylesheet"[^>]*\shref="([^"]+)"[^>]*>\n?/, (tag, href: string) => {
      if (!deferred(href)) return tag;
      stylesheet = href;
      return '';
    });
  return { html: rest, scripts: { entry, preloads, stylesheet } };
}

/**
 * The script, last in the body, that adds the module preloads and the module script once the
 * painted screen's pictures are in (first_scripts/start_up_scripts.ts).
 */
export function startUpScript(): Promise<string> {
  return firstScript(START_UP);
}

export async function withScriptsAfterFirstPictures(
  html: string,
  deferred: (stylesheet: string) => boolean = () => false,
): Promise<string> {
  const { html: rest, scripts } = takeStartUpScripts(html, deferred);
  if (scripts === null) return html;
  const { stylesheet } = scripts;
  const named = stylesheet === null ? '' : ` data-stylesheet="${escapeHtml(stylesheet)}"`;
  const tag =
    `<script data-entry="${escapeHtml(scripts.entry)}" data-preloads="${escapeHtml(scripts.preloads.join(' '))}"${named}>` +
    `${await startUpScript()}</script>`;
  if (!rest.includes('</body>')) throw new Error('index.html has no </body> for the start-up script');
  return rest.replace('</body>', `  ${tag}\n  </body>`);
}

/** In a build whose page paints its first screen, the scripts come after its pictures. */
export function scriptsAfterFirstPicturesPlugin(): Plugin {
  return {
    name: 'scripts-after-first-pictures',
    apply: 'build',
    // After the plugin that names the manifest, which comes late itself.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!html.includes('<div id="root" data-prerendered=')) return html;
        const facesDeclared = html.includes(`<script ${FIRST_SCREEN_FACES_ATTRIBUTE}>`);
        return withScriptsAfterFirstPictures(html, (href) => {
          const output = context.bundle?.[path.posix.normalize(href)];
          return (
            facesDeclared &&
            output?.type === 'asset' &&
            typeof output.source === 'string' &&
            onlyFontRules(output.source)
          );
        });
      },
    },
  };
}
