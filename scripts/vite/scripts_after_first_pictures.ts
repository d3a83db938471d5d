// The page paints its first screen from its HTML, pictures included, and needs no script to show
// it. On a slow link the app's scripts would share the bandwidth with those pictures and delay
// both; fetched once the first screen's pictures are in (or after a short wait at most), the
// pictures come first and the app is ready no later, since the link was full either way.
import type { Plugin } from 'vite';
import { STALE_ATTRIBUTE } from '../../app_format/built_page.ts';

/** Longest the scripts wait for the first screen's pictures. */
export const PICTURE_WAIT_MS = 1500;

export interface StartUpScripts {
  readonly entry: string;
  readonly preloads: readonly string[];
}

/** The page without its module script and module preloads, and what they were. */
export function takeStartUpScripts(html: string): { html: string; scripts: StartUpScripts | null } {
  const entryTag = /[ \t]*<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\n?/.exec(html);
  const entry = entryTag?.[1];
  if (entryTag === null || entry === undefined) return { html, scripts: null };
  const preloads: string[] = [];
  const rest = (html.slice(0, entryTag.index) + html.slice(entryTag.index + entryTag[0].length)).replace(
    /[ \t]*<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>\n?/g,
    (_, href: string) => {
      preloads.push(href);
      return '';
    },
  );
  return { html: rest, scripts: { entry, preloads } };
}

/**
 * The script, last in the body, that adds the module preloads and the module script once the
 * root's pictures of high priority (the painted screen's) have come and been painted, or failed,
 * or waited too long; with none to wait for, once the page's first frame is painted.
 * Its file names are its own attributes, so that its text, allowed by its hash, never changes.
 */
export function startUpScript(): string {
  return (
    `(function(){var d=document,c=d.currentScript,r=d.getElementById('root'),n=0,s=false,i;` +
    `function add(t,v){var e=d.createElement(t);e.crossOrigin='anonymous';` +
    `if(t==='link'){e.rel='modulepreload';e.href=v}else{e.type='module';e.src=v}d.head.appendChild(e)}` +
    `function go(){if(s)return;s=true;(c.getAttribute('data-preloads')||'').split(' ').forEach(function(h){if(h)add('link',h)});` +
    `add('script',c.getAttribute('data-entry'))}` +
    // Once the last picture is decoded and a frame has been painted with it.
    `function painted(){requestAnimationFrame(function(){setTimeout(go,0)})}` +
    `function one(){if(--n===0)painted()}` +
    `function decoded(){var m=this;m.decode().then(one,one)}` +
    `var p=r&&!d.documentElement.hasAttribute(${JSON.stringify(STALE_ATTRIBUTE)})?r.querySelectorAll('img[fetchpriority="high"]'):[];` +
    // A picture that fails (offline, say) shows the tile's colour, not the browser's broken picture.
    `function failed(){this.style.visibility='hidden';one()}` +
    `for(i=0;i<p.length;i++)if(!p[i].complete){n++;p[i].addEventListener('load',decoded);p[i].addEventListener('error',failed)}` +
    // With no picture to wait for, after the first frame the page paints (a hidden tab paints
    // none: the wait ends it there).
    `if(n===0)painted();setTimeout(go,${String(PICTURE_WAIT_MS)})})()`
  );
}

function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

export function withScriptsAfterFirstPictures(html: string): string {
  const { html: rest, scripts } = takeStartUpScripts(html);
  if (scripts === null) return html;
  const tag =
    `<script data-entry="${escapeAttribute(scripts.entry)}" data-preloads="${escapeAttribute(scripts.preloads.join(' '))}">` +
    `${startUpScript()}</script>`;
  if (!rest.includes('</body>')) throw new Error('index.html has no </body> for the start-up script');
  return rest.replace('</body>', `  ${tag}\n  </body>`);
}

/** In a build whose page paints its first screen, the scripts come after its pictures. */
export function scriptsAfterFirstPicturesPlugin(): Plugin {
  return {
    name: 'scripts-after-first-pictures',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.includes('<div id="root" data-prerendered=') ? withScriptsAfterFirstPictures(html) : html,
    },
  };
}
