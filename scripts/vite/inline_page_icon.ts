// The page's icon (the favicon) goes into the page itself: a browser asks for it as soon as the
// page has loaded, which, with the painted screen's later pictures held back, is while its first
// ones are still coming, and on a slow link that request is one more in their way. A small SVG
// (this app's is a few hundred bytes) costs the page less than the request; a larger icon, or
// one of another format, stays a file of its own.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Largest icon taken into the page, in bytes. */
export const INLINE_ICON_LIMIT = 2048;

const ICON_LINK = /<link rel="icon" href="\.\/([\w.-]+\.svg)" type="image\/svg\+xml"\s*\/?>/;

/** The page with its SVG icon written into its link as a data address, when `read` gives a small one. */
export async function withInlineIcon(
  html: string,
  read: (file: string) => Promise<string | null>,
): Promise<string> {
  const link = ICON_LINK.exec(html);
  const file = link?.[1];
  if (link === null || file === undefined) return html;
  const svg = await read(file);
  if (svg === null || Buffer.byteLength(svg) > INLINE_ICON_LIMIT) return html;
  // Percent-encoded, so nothing of it reads as markup or ends the attribute.
  const address = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  return html.replace(link[0], `<link rel="icon" href="${address}" type="image/svg+xml" />`);
}

/** In a build, the icon from the app's folder (the public folder) into the page. */
export function inlinePageIconPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'inline-page-icon',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withInlineIcon(html, async (file) =>
          publicDir === '' ? null : readFile(path.join(publicDir, file), 'utf8').catch(() => null),
        ),
    },
  };
}
