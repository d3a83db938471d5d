// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  appRoutePattern,
  isPictureAnswer,
  offlineFillAddresses,
  outdatedPictureCaches,
  pictureAnswersOnly,
  pictureCacheRules,
  pictureRuleFor,
} from './caching_rules';

/**
 * The scope is a folder below the origin's root, so the cases can tell an address of the app from
 * one that merely shares its origin.
 */
const scope = new URL('https://app.example/gallery/');
const rules = pictureCacheRules('v2');

describe('caching rules', () => {
  // A rule matches on origin first, then on scope path plus folder, such as /gallery/thumbnails/.
  // The fourth address has the right origin but lacks that prefix; the fifth has the prefix but
  // another origin.
  test.each([
    ['https://app.example/gallery/thumbnails/a/file_1-536w.webp', 'thumbnails-v2'],
    ['https://app.example/gallery/downloaded_assets/a/file_1.jpg', 'pictures-v2'],
    ['https://app.example/gallery/assets/index.js', undefined],
    ['https://app.example/other/thumbnails/a.webp', undefined],
    ['https://elsewhere.example/gallery/thumbnails/a.webp', undefined],
  ])('%s is kept in %s', (address, cacheName) => {
    expect(pictureRuleFor(rules, new URL(address), scope)?.cacheName).toBe(cacheName);
  });

  const answer = (
    status: number,
    type: string | null,
    body = 'bytes',
    headers: Record<string, string> = {},
  ) =>
    new Response(status === 204 ? null : body, {
      status,
      headers: { ...(type === null ? {} : { 'content-type': type }), ...headers },
    });

  // A constructed Response has the type "default", which isPictureAnswer accepts, so the rows turn
  // on status, content type and stated length. A 206 is refused although it succeeded, because a
  // part must not stand for the whole picture.
  test.each([
    ['a picture', answer(200, 'image/webp'), true],
    ['a JPEG with parameters', answer(200, 'IMAGE/JPEG; charset=binary'), true],
    ['a login page answering 200', answer(200, 'text/html; charset=utf-8', '<!doctype html>'), false],
    ['an answer without a type', answer(200, null), false],
    ['a picture stated empty', answer(200, 'image/png', '', { 'content-length': '0' }), false],
    ['not found', answer(404, 'image/png'), false],
    ['a server error', answer(500, 'image/png'), false],
    ['a part of a picture', answer(206, 'image/jpeg'), false],
  ])('%s is kept: %s', async (_, response, kept) => {
    expect(isPictureAnswer(response)).toBe(kept);
    expect((await pictureAnswersOnly.cacheWillUpdate({ response })) !== null).toBe(kept);
  });

  test('picture caches of other deployments are outdated, other caches are not', () => {
    const names = ['thumbnails-v1', 'pictures-v1', 'thumbnails-v2', 'pictures-v2', 'thumbnails', 'pictures'];
    // The bare names carry no version and are matched exactly, the versioned ones by prefix. A v2
    // inside another cache's name does not matter, and the result keeps the order of the input.
    expect(outdatedPictureCaches([...names, 'workbox-precache-v2-x', 'other'], rules)).toEqual([
      'thumbnails-v1',
      'pictures-v1',
      'thumbnails',
      'pictures',
    ]);
  });

  // The pattern is anchored at both ends and lets only a query follow the route, so a further path
  // segment fails. The route with nine digits in its number, where the accepted ones have ten,
  // fails too.
  test.each([
    ['/gallery/', true],
    ['/gallery/index.html', true],
    ['/gallery/?utm_source=x', true],
    ['/gallery/downloaded_assets/a/file_1.jpg', false],
    ['/gallery/thumbnails/a/file_1-536w.webp', false],
    ['/gallery/app.json', false],
    ['/gallery/index.html/x', false],
    ['/', false],
    ['/gallery/photogallery_1640544441_9989ba3e1f', true],
    ['/gallery/dashboard_1640543557_2b84422680?utm_source=x', true],
    ['/gallery/about/', true],
    ['/photogallery_1640544441_9989ba3e1f', false],
    ['/gallery/photogallery_1640544441_9989ba3e1f/x', false],
    ['/gallery/photogallery_164054444_9989ba3e1f', false],
    ['/gallery/aboutx', false],
  ])('a navigation to %s is answered with the app: %s', (path, isApp) => {
    expect(appRoutePattern(scope).test(path)).toBe(isApp);
  });

  test("the background fill fetches only the app's pictures under the scope, each once", () => {
    // The relative address resolves against the scope and is kept; the repeated one collapses in
    // the set. The one with ".." is normalised to /gallery/assets/index.js before the folder is
    // compared, so it cannot pass as a thumbnail. The last does not parse and is skipped without
    // ending the loop.
    const asked = [
      'https://app.example/gallery/thumbnails/a/file_1-536w.webp',
      'thumbnails/a/file_2-536w.webp',
      'https://app.example/gallery/downloaded_assets/a/file_1.jpg',
      'https://app.example/gallery/thumbnails/a/file_1-536w.webp',
      'https://app.example/gallery/thumbnails/../assets/index.js',
      'https://app.example/gallery/thumbnails/a/file_3-536w.webp?x=1',
      'https://app.example/gallery/assets/index.js',
      'https://elsewhere.example/gallery/thumbnails/a.webp',
      'https://app.example/gallery/sw.js',
      'http://[not an address',
    ];
    expect(offlineFillAddresses(asked, rules, scope)).toEqual([
      'https://app.example/gallery/thumbnails/a/file_1-536w.webp',
      'https://app.example/gallery/thumbnails/a/file_2-536w.webp',
      'https://app.example/gallery/downloaded_assets/a/file_1.jpg',
    ]);
  });
});
