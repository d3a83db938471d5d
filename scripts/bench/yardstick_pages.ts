// The pages the app is measured against, written by hand as anyone would, with no script: a
// gallery's full-size pictures in a plain two-column grid (naive), and the same grid of the
// gallery's own thumbnails, the first screen's fetched at once and the rest as they come near (lean).

import { escapeHtml } from '../../app_format/html_text.ts';

/** Pictures the lean page fetches at once: more than its first screen shows. */
export const LEAN_EAGER_PICTURES = 8;

export interface PagePicture {
  /** The picture's address relative to the page, e.g. `downloaded_assets/…/file_1.jpg`. */
  readonly src: string;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
}

/** A relative address, each segment percent-encoded, so a file name can never make it another URL. */
function relativeAddress(src: string): string {
  return src.split('/').map(encodeURIComponent).join('/');
}

function plainGalleryPage(title: string, pictures: readonly PagePicture[], eager: number): string {
  const images = pictures
    .map(
      (p, i) =>
        `<img src="${escapeHtml(relativeAddress(p.src))}" alt="${escapeHtml(p.alt)}" ` +
        `width="${String(p.width)}" height="${String(p.height)}"${i < eager ? '' : ' loading="lazy"'}>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif}
h1{font-size:20px;margin:16px}
main{display:grid;grid-template-columns:1fr 1fr;gap:4px}
img{display:block;width:100%;height:auto}
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<main>
${images}
</main>
</body>
</html>
`;
}

/** Every full picture, all fetched at once. */
export function naiveGalleryPage(title: string, pictures: readonly PagePicture[]): string {
  return plainGalleryPage(title, pictures, pictures.length);
}

/** Thumbnails; those past the first few are left to the browser's lazy loading. */
export function leanGalleryPage(title: string, thumbnails: readonly PagePicture[]): string {
  return plainGalleryPage(title, thumbnails, LEAN_EAGER_PICTURES);
}
