// Writes the app's first screen into index.html at build time: its markup in the root element,
// its rules in one style element the app's style cache takes over, and a small script that
// hides it before the first paint when the address asks for another screen (or the device's
// language is written right to left), where the app draws afresh instead of taking it over.
import { createServer, type Plugin, type PluginOption } from 'vite';

export const PRERENDER_ENTRY = '/src/builder/prerender.tsx';
/** Set on the page's root element when its markup is no longer the screen to show. */
export const STALE_ATTRIBUTE = 'data-prerender';

/** What the app's prerender entry gives: the drawn screen. */
export interface PrerenderedScreen {
  readonly route: string;
  readonly title: string;
  readonly html: string;
  readonly styleElement: string;
}

function texts(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function screenOf(value: unknown): PrerenderedScreen {
  const screen = value as Partial<Record<keyof PrerenderedScreen, unknown>> | null;
  const { route, title, html, styleElement } = screen ?? {};
  if (
    typeof route !== 'string' ||
    typeof title !== 'string' ||
    typeof html !== 'string' ||
    typeof styleElement !== 'string'
  ) {
    throw new Error(`${PRERENDER_ENTRY}: prerenderFirstScreen() gave no screen`);
  }
  return { route, title, html, styleElement };
}

/** The guard, run in the head before the body is parsed. */
export function staleScreenGuard(route: string, rightToLeft: readonly string[]): string {
  const rtl = JSON.stringify([...rightToLeft, 'iw']);
  return (
    `(function(){var r=${JSON.stringify(route)},h=location.hash.slice(1);` +
    `try{h=decodeURIComponent(h)}catch(e){h='?'}` +
    `var l=((navigator.languages&&navigator.languages[0])||'').split(/[-_]/)[0].toLowerCase();` +
    `var s=history.state,d=s&&typeof s==='object'&&s.depth>0;` +
    `if((h!==''&&h!==r)||d||${rtl}.indexOf(l)>=0)` +
    `document.documentElement.setAttribute(${JSON.stringify(STALE_ATTRIBUTE)},'stale')})()`
  );
}

export function injectPrerendered(html: string, screen: PrerenderedScreen, guard: string): string {
  if (!/<div id="root"><\/div>/.test(html)) throw new Error('index.html has no empty <div id="root">');
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeText(screen.title)}</title>`)
    .replace(
      '</head>',
      `  <script>${guard}</script>\n    <style>html[${STALE_ATTRIBUTE}] #root>*{display:none}</style>\n    ${screen.styleElement}\n  </head>`,
    )
    .replace(
      '<div id="root"></div>',
      // Inert until the app has taken it over: a splash that takes no taps.
      `<div id="root" data-prerendered="${escapeText(screen.route)}" inert>${screen.html}</div>`,
    );
}

function escapeText(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/**
 * Renders the first screen with the app's own modules (loaded the way the development server
 * loads them, with the same plugins) and writes it into the built page.
 */
export function prerenderFirstScreenPlugin(options: { readonly plugins: () => PluginOption[] }): Plugin {
  let root = process.cwd();
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile: false,
          root,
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
          return injectPrerendered(html, screen, staleScreenGuard(screen.route, rightToLeft));
        } finally {
          await server.close();
        }
      },
    },
  };
}
