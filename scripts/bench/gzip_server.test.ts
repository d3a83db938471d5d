// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { fileOfRequestPath, serveWithGzip, type GzipServer } from './gzip_server';
import { workerBytesOf } from './first_visit_probe';

describe('the file a request path names', () => {
  const root = path.resolve('/srv/app');
  // Decoding comes before normalising, so `%2e%2e` behaves just like `..`. A `..` at the top of an
  // absolute path is dropped: `/../etc/passwd` becomes `/etc/passwd`, which is then resolved below
  // the root instead of being refused.
  test.each([
    ['/', '/srv/app/index.html'],
    ['/assets/index-1.js', '/srv/app/assets/index-1.js'],
    ['/downloaded_assets/a%20b.jpg', '/srv/app/downloaded_assets/a b.jpg'],
    ['/a/../b.js', '/srv/app/b.js'],
    ['/../etc/passwd', '/srv/app/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/app/etc/passwd'],
  ])('%s is %s', (requestPath, file) => {
    // Both sides go through `path.resolve`, so the expectation also holds where absolute paths
    // carry a drive letter.
    expect(fileOfRequestPath(root, requestPath)).toBe(path.resolve(file));
  });

  // One case for each way to null: a cut-off escape makes `decodeURIComponent` throw, `%00`
  // decodes to a NUL character, and the last has no leading slash.
  test.each(['/%E0%A4%A', '/a%00.js', 'relative.js'])('%s names no file', (requestPath) => {
    expect(fileOfRequestPath(root, requestPath)).toBeNull();
  });
});

describe('the gzip server', () => {
  let root: string;
  let server: GzipServer;

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'gzip-server-'));
    await mkdir(path.join(root, 'assets'));
    await writeFile(path.join(root, 'index.html'), '<!doctype html><p>start</p>'.repeat(50));
    await writeFile(path.join(root, 'assets', 'index-1.js'), 'console.log(1);'.repeat(100));
    // A body of known length, so the picture test can expect exactly 500 bytes.
    await writeFile(path.join(root, 'picture.jpg'), Buffer.alloc(500, 7));
    await writeFile(path.join(root, 'assets', 'web_view_error.html'), '<!doctype html><p>offline</p>');
    // Port 0 lets the system pick a free port; the tests reach it through `server.origin`.
    server = await serveWithGzip(root, 0);
  });
  afterAll(async () => {
    // Closing also ends open connections, so a kept-alive one cannot hold up the removal of the
    // folder.
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // Node's `request` does not decompress, so `body.length` is the number of bytes sent, which the
  // log is compared with.
  function get(
    requestPath: string,
    headers: Record<string, string> = { 'accept-encoding': 'gzip, br' },
  ): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      request(`${server.origin}${requestPath}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          });
        });
      })
        .on('error', reject)
        .end();
    });
  }

  test('text goes gzipped with its type, pictures as they are, and the log holds the bytes sent', async () => {
    // The server and its log are shared by the tests in this block, so whatever earlier requests
    // left is thrown away first.
    server.takeLog();
    const page = await get('/', { 'accept-encoding': 'gzip', 'sec-fetch-dest': 'document' });
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString()).toContain('<p>start</p>');

    const script = await get('/assets/index-1.js');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.headers['cache-control']).toContain('immutable');

    const picture = await get('/picture.jpg', { 'accept-encoding': 'gzip', 'sec-fetch-dest': 'empty' });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toHaveLength(500);

    // The requests were awaited one by one, which fixes the order. The server logs an entry in the
    // same turn as it ends the response, so the entry is there once the client has the body. The
    // script request sent no `sec-fetch-dest`, hence the empty destination.
    expect(server.takeLog()).toEqual([
      { path: '/', status: 200, bytes: page.body.length, destination: 'document' },
      { path: '/assets/index-1.js', status: 200, bytes: script.body.length, destination: '' },
      { path: '/picture.jpg', status: 200, bytes: 500, destination: 'empty' },
    ]);
    expect(server.takeLog()).toEqual([]);
  });

  test('a client without gzip gets the plain text', async () => {
    // The server may already hold this page gzipped from an earlier request; without gzip in the
    // header it reads the file afresh.
    const page = await get('/', {});
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.body.toString()).toContain('<p>start</p>');
  });

  test.each([
    ['/', "frame-ancestors 'none'", 'DENY'],
    ['/picture.jpg', "frame-ancestors 'none'", 'DENY'],
    // The app frames its own error page, and only it may.
    ['/assets/web_view_error.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
  ])('%s may be framed by %s', async (requestPath, policy, frameOptions) => {
    const { headers } = await get(requestPath);
    expect([headers['content-security-policy'], headers['x-frame-options']]).toEqual([policy, frameOptions]);
  });

  // 400 means the path names no file at all, 404 that the named file is not there. The URL parser
  // removes the `..` parts before the request is sent, so the second case asks for `/etc/passwd`
  // below the root; the path tests above cover the dots themselves.
  test.each([
    ['/missing.js', 404],
    ['/../../etc/passwd', 404],
    ['/%E0%A4%A', 400],
  ])('%s answers %d', async (requestPath, status) => {
    expect((await get(requestPath)).status).toBe(status);
  });
});

test("the worker's bytes are what no page asked for, its pictures the offline fill", () => {
  // The worker's sum is 8000 + 40,000 + 27,000 = 75,000 over three requests. The `document` and
  // `image` entries count as the page's own, so `b.webp` is in neither total, and only `a.webp`
  // makes up the offline fill.
  expect(
    workerBytesOf([
      { path: '/', status: 200, bytes: 5000, destination: 'document' },
      { path: '/sw.js', status: 200, bytes: 8000, destination: 'serviceworker' },
      { path: '/assets/index-1.js', status: 200, bytes: 40_000, destination: 'empty' },
      { path: '/thumbnails/g/a.webp', status: 200, bytes: 27_000, destination: 'empty' },
      { path: '/thumbnails/g/b.webp', status: 200, bytes: 26_000, destination: 'image' },
    ]),
  ).toEqual({ workerBytes: 75_000, offlineFillBytes: 27_000, workerRequests: 3 });
});
