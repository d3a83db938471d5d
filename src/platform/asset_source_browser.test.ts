/*
 * Checks how asset paths become requests beside the app's page, using a fake HTTP client that
 * records each request and gives the answer set on it. Bad paths must fail before a request is
 * made, while HTTP and network failures must reach the caller.
 */
import { describe, expect, test } from 'vitest';
import { createBrowserAssetSource } from './asset_source_browser';
import { FakeHttpClient } from './fakes/fake_http_client';
import { SocketError } from './network_errors';

function setUp() {
  const http = new FakeHttpClient();
  // The base names a page, not a folder: resolving against it drops index.html and keeps /base/.
  const assets = createBrowserAssetSource({ http, baseUrl: 'https://app.example.com/base/index.html' });
  return { http, assets };
}

describe('browser asset source', () => {
  test("an asset is fetched from beside the app's page", async () => {
    const { http, assets } = setUp();
    http.answer = { status: 200, body: new Blob(['jpeg bytes']) };
    const blob = await assets.load(
      'downloaded_assets/photogallery_1738827818_309032c28d/file_1738829708055.jpg',
    );
    expect(await blob.text()).toBe('jpeg bytes');
    expect(http.requests.map((r) => [r.url, r.kind])).toEqual([
      [
        'https://app.example.com/base/downloaded_assets/photogallery_1738827818_309032c28d/file_1738829708055.jpg',
        'blob',
      ],
    ]);
  });

  test('names with spaces and brackets are encoded', async () => {
    const { http, assets } = setUp();
    http.answer = { status: 200, body: '' };
    await assets.load('assets/0001 (40).jpg');
    expect(http.requests[0]?.url).toBe('https://app.example.com/base/assets/0001%20(40).jpg');
  });

  // A path passes only if each part between slashes is a plain name. The empty path, the leading
  // slash and the double slash all give an empty part, while ".." has allowed characters and is
  // refused by a check of its own.
  test.each([
    '../secret.txt',
    'downloaded_assets/../../etc/passwd',
    '/downloaded_assets/a.jpg',
    'https://evil.example/a.jpg',
    '//evil.example/a.jpg',
    'assets/a.jpg?x=1',
    'assets/a.jpg#x',
    'assets//a.jpg',
    'assets\\a.jpg',
    '',
  ])('%j is refused without a request', async (path) => {
    const { http, assets } = setUp();
    await expect(assets.load(path)).rejects.toThrow('Not an asset path of this app');
    expect(http.requests).toEqual([]);
  });

  test('a missing asset fails with its path and status', async () => {
    // With no answer set, the fake client replies with status 404.
    const { assets } = setUp();
    await expect(assets.load('assets/missing.jpg')).rejects.toThrow(
      'Unable to load asset: "assets/missing.jpg" (HTTP 404)',
    );
  });

  test('a network failure passes through as a socket error', async () => {
    const { http, assets } = setUp();
    // An error set as the answer makes the request fail with it, and its class must survive so
    // callers can tell a lost network from a missing asset.
    http.answer = new SocketError('offline');
    await expect(assets.load('assets/a.jpg')).rejects.toBeInstanceOf(SocketError);
  });
});
