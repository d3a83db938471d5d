/*
 * Pins down the URLs a grid tile asks for and the asset paths that are refused, for the build-made
 * copies as well as the full picture.
 */
import { describe, expect, test } from 'vitest';
import { fullPictureUrl, thumbnailSources } from './thumbnail_sources';

const picture = 'downloaded_assets/photogallery_1738827818_309032c28d/file_1738829708055.jpg';

describe('thumbnailSources', () => {
  test('points at every build-made width beside the picture path', () => {
    // The first width, 536, also serves as the plain src. The srcSet is compared as one string, so
    // the order of the widths matters here and not just which ones are present.
    expect(thumbnailSources(picture)).toEqual({
      src: 'thumbnails/photogallery_1738827818_309032c28d/file_1738829708055-536w.webp',
      srcSet:
        'thumbnails/photogallery_1738827818_309032c28d/file_1738829708055-536w.webp 536w, ' +
        'thumbnails/photogallery_1738827818_309032c28d/file_1738829708055-408w.webp 408w, ' +
        'thumbnails/photogallery_1738827818_309032c28d/file_1738829708055-268w.webp 268w',
      sizes: 'calc(50vw - 2px)',
    });
  });

  test('the full picture is the asset path itself', () => {
    expect(fullPictureUrl(picture)).toBe(picture);
  });

  test.each([
    ['outside the asset folder', 'photogallery_1/file_1.jpg'],
    ['absolute', '/downloaded_assets/photogallery_1/file_1.jpg'],
    ['climbing out', 'downloaded_assets/../index.html'],
    ['climbing out further down', 'downloaded_assets/photogallery_1/../../x.jpg'],
    ['a dot segment', 'downloaded_assets/./file_1.jpg'],
    ['a scheme', 'https://example.com/downloaded_assets/file_1.jpg'],
    ['a scheme further down', 'downloaded_assets/javascript:alert(1)'],
    ['a backslash', 'downloaded_assets\\..\\file_1.jpg'],
    ['a space, which splits a srcset entry', 'downloaded_assets/file 1.jpg'],
    ['a comma, which ends a srcset entry', 'downloaded_assets/file_1.jpg,evil.jpg'],
    ['a query', 'downloaded_assets/file_1.jpg?x=1'],
    ['an empty segment', 'downloaded_assets//file_1.jpg'],
    ['no file', 'downloaded_assets/'],
  ])('rejects a path with %s', (_, assetPath) => {
    // The calls are wrapped in functions so that expect can catch the throw. Both functions must
    // refuse the path: the full picture's URL is the path itself, with nothing put in front of it.
    expect(() => thumbnailSources(assetPath)).toThrow();
    expect(() => fullPictureUrl(assetPath)).toThrow();
  });
});
