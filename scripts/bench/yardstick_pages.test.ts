/*
 * Builds both yardstick pages from made-up pictures and checks them mostly through the parsed
 * document, so that what counts is what a parser makes of the markup, escapes included. The raw
 * text is searched only for the style rule and for script tags. One list of pictures feeds the
 * naive page and, with addresses and sizes rewritten, the lean one. The last test passes hostile
 * text through the title, the address and the alternative text.
 */
import { expect, test } from 'vitest';
import { LEAN_EAGER_PICTURES, leanGalleryPage, naiveGalleryPage } from './yardstick_pages';

function parsed(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * More pictures than `LEAN_EAGER_PICTURES`, so the lean page has some on either side of the limit.
 */
const pictures = Array.from({ length: 33 }, (_, i) => ({
  src: `downloaded_assets/photogallery_1_aaaaaaaaaa/file_${String(i)}.jpg`,
  alt: `Bild ${String(i)}`,
  width: 1080,
  height: 1920,
}));

test('a plain two-column page of every picture, sized, without any script', () => {
  const html = naiveGalleryPage('Geburtstagsgrüße & Glückwünsche', pictures);
  const page = parsed(html);
  const images = [...page.querySelectorAll('main > img')];
  expect(images.map((img) => img.getAttribute('src'))).toEqual(pictures.map((p) => p.src));
  expect(images[5]?.getAttribute('alt')).toBe('Bild 5');
  expect(images[5]?.getAttribute('width')).toBe('1080');
  expect(page.querySelector('h1')?.textContent).toBe('Geburtstagsgrüße & Glückwünsche');
  expect(page.querySelector('meta[name="viewport"]')).not.toBeNull();
  expect(html).toMatch(/grid-template-columns:1fr 1fr/);
  expect(html).not.toMatch(/<script/i);
  expect(images.filter((img) => img.hasAttribute('loading'))).toEqual([]);
});

test('the lean page is the same grid, its first pictures fetched at once and the rest lazily', () => {
  // Sizes keep the pictures' shape: 536 × 1920 / 1080 is about 953.
  const thumbnails = pictures.map((p) => ({
    ...p,
    src: p.src.replace('downloaded_assets/', 'thumbnails/').replace('.jpg', '-536w.webp'),
    width: 536,
    height: 953,
  }));
  const html = leanGalleryPage('Geburtstagsgrüße', thumbnails);
  const images = [...parsed(html).querySelectorAll('main > img')];
  expect(images.map((img) => img.getAttribute('src'))).toEqual(thumbnails.map((p) => p.src));
  // With a limit of 8, indexes 0 to 7 have no `loading` attribute and 8 to 32 are lazy.
  expect(images.map((img) => img.getAttribute('loading'))).toEqual(
    thumbnails.map((_, i) => (i < LEAN_EAGER_PICTURES ? null : 'lazy')),
  );
  expect(images[0]?.getAttribute('height')).toBe('953');
  expect(html).toMatch(/grid-template-columns:1fr 1fr/);
  expect(html).not.toMatch(/<script/i);
});

test('a title or file name never adds markup or another address', () => {
  const html = naiveGalleryPage('<script>alert(1)</script>', [
    { src: 'downloaded_assets/a"b/x y.jpg?q#f', alt: '" onerror="alert(1)', width: 1, height: 1 },
  ]);
  const page = parsed(html);
  expect(page.querySelector('script')).toBeNull();
  expect(page.title).toBe('<script>alert(1)</script>');
  const img = page.querySelector('img');
  expect(img?.getAttribute('onerror')).toBeNull();
  expect(img?.getAttribute('alt')).toBe('" onerror="alert(1)');
  // The slash survives because each segment is encoded by itself; `?` and `#` become `%3F` and
  // `%23`, so they cannot start a query or a fragment.
  expect(img?.getAttribute('src')).toBe('downloaded_assets/a%22b/x%20y.jpg%3Fq%23f');
});
