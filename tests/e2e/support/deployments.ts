// A static host of the built app on its own loopback port, at the root or under a sub-path, that
// a test can deploy a new version to: the next version renames every script of the build (as a
// rebuild with changed code does) and no longer has the old ones.
import { readFile, readdir } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);

export interface Deployments {
  readonly origin: string;
  /** From now on the host serves the next version. */
  deployNext(): void;
  /** A file name of the next version's build (a renamed script), to tell the versions apart. */
  readonly nextScriptSuffix: string;
  close(): Promise<void>;
}

/** The next version's name of a built script: "assets/x-Hash.js" becomes "assets/x-Hash-next.js". */
const SUFFIX = '-next';
const renamed = (file: string): string => file.replace(/\.js$/, `${SUFFIX}.js`);

/** Serves `folder` at the path `at` (ending in "/"); nothing is served outside it. */
export async function serveDeployments(folder: string, at = '/'): Promise<Deployments> {
  const scripts = (await readdir(path.join(folder, 'assets'))).filter((name) => name.endsWith('.js'));
  let next = false;

  async function answer(urlPath: string): Promise<{ status: number; type: string; body: Buffer | string }> {
    if (!urlPath.startsWith(at)) return { status: 404, type: 'text/plain', body: 'not here' };
    let file = decodeURIComponent(urlPath.slice(at.length).replace(/^\/+/, '')) || 'index.html';
    if (file.endsWith('/')) file += 'index.html';
    if (file.split('/').includes('..')) return { status: 400, type: 'text/plain', body: 'bad path' };
    const base = path.basename(file);
    if (next && scripts.includes(base)) return { status: 404, type: 'text/plain', body: 'gone' };
    if (next && base.endsWith(`${SUFFIX}.js`)) file = path.join(path.dirname(file), base.replace(SUFFIX, ''));
    const extension = path.extname(file);
    let body: Buffer | string;
    try {
      body = await readFile(path.join(folder, file));
    } catch {
      return { status: 404, type: 'text/plain', body: 'not found' };
    }
    if (next && TEXT.has(extension)) {
      let text = body.toString('utf8');
      for (const name of scripts) text = text.replaceAll(name, renamed(name));
      // The shell changed with its scripts: its precache revision does too.
      text = text.replace(/("revision":")([0-9a-f]+)(","url":"index\.html")/, `$1$2${SUFFIX}$3`);
      body = text;
    }
    return { status: 200, type: TYPES[extension] ?? 'application/octet-stream', body };
  }

  const server: Server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://host');
    void answer(pathname).then(({ status, type, body }) => {
      response.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache' });
      response.end(body);
    });
  });
  await new Promise<void>((resolve) => {
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    origin: `http://127.0.0.1:${String(address.port)}`,
    deployNext: () => {
      next = true;
    },
    nextScriptSuffix: `${SUFFIX}.js`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}
