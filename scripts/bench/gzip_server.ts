// A static server for a built app on a loopback port, as a plain host would serve it: text
// gzipped, the right content types, `/` answered with index.html. It keeps a log of what it
// sent, so a run can count the bytes of requests the browser's own record does not see (a
// service worker's).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { framingHeadersFor } from '../vite/framing_headers';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Types worth compressing; pictures and fonts are compressed already. */
const GZIPPED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

export interface ServedRequest {
  /** The path asked for, without the query. */
  readonly path: string;
  readonly status: number;
  /** Body bytes sent, as sent (gzipped where the type is). */
  readonly bytes: number;
  /** What the browser said the answer is for (`Sec-Fetch-Dest`): `image`, `script`, `empty`… */
  readonly destination: string;
}

/**
 * The file a request path names inside `root`, or null when the path leaves it or is not
 * a plain path. `/` and folders name their index.html.
 */
export function fileOfRequestPath(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  const inside = path.relative(root, file);
  if (inside.startsWith('..') || path.isAbsolute(inside)) return null;
  return decoded.endsWith('/') ? path.join(file, 'index.html') : file;
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Hashed build output never changes under its name; everything else is asked again. */
function cacheControlOf(requestPath: string): string {
  return requestPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export interface GzipServer {
  readonly origin: string;
  /** What was sent since the last `takeLog()`. */
  takeLog(): ServedRequest[];
  close(): Promise<void>;
}

export async function serveWithGzip(root: string, port: number): Promise<GzipServer> {
  const absoluteRoot = path.resolve(root);
  const bodies = new Map<string, { readonly body: Buffer; readonly gzipped: boolean }>();
  let log: ServedRequest[] = [];

  async function bodyOf(file: string): Promise<{ readonly body: Buffer; readonly gzipped: boolean }> {
    const known = bodies.get(file);
    if (known !== undefined) return known;
    const raw = await readFile(file);
    const entry = GZIPPED.has(path.extname(file).toLowerCase())
      ? { body: gzipSync(raw, { level: 9 }), gzipped: true }
      : { body: raw, gzipped: false };
    bodies.set(file, entry);
    return entry;
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const requestPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const destinationHeader = request.headers['sec-fetch-dest'];
    const destination = typeof destinationHeader === 'string' ? destinationHeader : '';
    const send = (status: number, bytes: number): void => {
      log.push({ path: requestPath, status, bytes, destination });
    };
    const file = fileOfRequestPath(absoluteRoot, requestPath);
    const isFile = file !== null && (await stat(file).catch(() => null))?.isFile() === true;
    if (file === null || !isFile || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(file === null ? 400 : 404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found');
      send(file === null ? 400 : 404, 0);
      return;
    }
    const { body, gzipped } = await bodyOf(file);
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const sent = gzipped && !acceptsGzip ? await readFile(file) : body;
    response.writeHead(200, {
      'content-type': contentTypeOf(file),
      'content-length': String(sent.length),
      'cache-control': cacheControlOf(requestPath),
      ...framingHeadersFor(requestPath),
      ...(gzipped && acceptsGzip ? { 'content-encoding': 'gzip' } : {}),
      ...(gzipped ? { vary: 'Accept-Encoding' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : sent);
    send(200, request.method === 'HEAD' ? 0 : sent.length);
  }

  const server: Server = createServer((request, response) => {
    answer(request, response).catch((error: unknown) => {
      console.error(`bench server: ${String(error)}`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve();
    });
  });
  // Port 0 takes any free port.
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  return {
    origin: `http://127.0.0.1:${String(boundPort)}`,
    takeLog: () => {
      const taken = log;
      log = [];
      return taken;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}
