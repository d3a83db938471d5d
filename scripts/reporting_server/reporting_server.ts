import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isLoopbackHost } from '../../app_format/reporting_address.ts';

// A stand-in for the app builder's reporting server, for development and browser tests. It
// listens on this machine only, answers pings with the body it is told to, checks each event's
// signature against its app's key, and keeps what it received for tests to read.
//
// Each test can be a client of its own: requests carrying an "x-reporting-client" header are
// answered and kept under that name, so parallel tests do not see each other's pings. What it
// keeps is bounded: the latest requests of each client, the clients used last, short addresses.
// Only the app's own pages (`allowedOrigins`) may talk to it from a browser; a request from any
// other page is refused. A request must name this server by one of its loopback names, so a page
// whose own name a resolver turned to 127.0.0.1 reaches nothing (DNS rebinding). The control
// routes need the origin of an allowed page: a request without one may come from any process.
//
//   GET    /v3/ping/ ...              the ping; answered with the client's JSON body ({} at first)
//   GET    /v3/event/ ...             an event; 204 when its signature is good, 403 otherwise
//   PUT    /control/answer?client=c   sets the client's ping answer (a JSON object)
//   GET    /control/received?client=c what the client sent, oldest first
//   DELETE /control/received?client=c forgets it
//   GET    /health                    "ok"

export interface ReportingApp {
  readonly appId: string;
  readonly signingKey: string;
}

export interface ReportingServerOptions {
  /** The apps whose events it checks, each under its own key. */
  readonly apps: readonly ReportingApp[];
  readonly port: number;
  /** A loopback address; nothing else is accepted. */
  readonly host?: string;
  /** The origins of the pages that may read its answers ("http://127.0.0.1:4179"). */
  readonly allowedOrigins: readonly string[];
}

export interface ReceivedRequest {
  readonly kind: 'ping' | 'event';
  /** The query's parameters in the order they came. */
  readonly query: readonly (readonly [string, string])[];
  /** For events: whether the app is known and its signature checks out. */
  readonly signatureValid?: boolean;
}

export interface ReportingServer {
  readonly port: number;
  received(client?: string): readonly ReceivedRequest[];
  setPingAnswer(answer: Readonly<Record<string, unknown>>, client?: string): void;
  close(): Promise<void>;
}

export const clientHeader = 'x-reporting-client';
export const maxControlBody = 64 * 1024;
export const maxKeptPerClient = 1_000;
/** Past this many, the client used longest ago is forgotten with all it sent. */
export const maxClients = 32;
/** A ping or an event address is about 150 characters; a longer one is refused, not kept. */
export const maxAddressLength = 2_048;

/** The event signature as the app computes it, recomputed here independently. */
export function expectedSignature(
  signingKey: string,
  fields: { a: string; t: string; n: string; e: string },
): string {
  return createHmac('sha1', signingKey)
    .update(`${fields.a}:${fields.t}:${fields.n}:${fields.e}`, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function send(response: ServerResponse, status: number, body?: unknown): void {
  response.statusCode = status;
  response.setHeader('Cache-Control', 'no-store');
  if (body === undefined) {
    response.end();
    return;
  }
  response.setHeader('Content-Type', typeof body === 'string' ? 'text/plain' : 'application/json');
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * The body's text, or null when it is longer than `maxControlBody`. A body too long is read on
 * and dropped, not cut off, so the sender reads the answer instead of a closed connection.
 */
function readBody(request: IncomingMessage): Promise<string | null> {
  const tooLong = (): null => {
    request.removeAllListeners('data');
    request.resume();
    return null;
  };
  if (Number(request.headers['content-length']) > maxControlBody) return Promise.resolve(tooLong());
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= maxControlBody) chunks.push(chunk);
      else resolve(tooLong());
    };
    request.on('data', onData);
    request.on('end', () => {
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

interface Client {
  readonly received: ReceivedRequest[];
  answer: Readonly<Record<string, unknown>> | undefined;
}

export async function startReportingServer(options: ReportingServerOptions): Promise<ReportingServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host)) {
    throw new Error(`The reporting server listens on this machine only, not on "${host}"`);
  }
  const keys = new Map(options.apps.map((app) => [app.appId, app.signingKey] as const));
  const allowedOrigins = new Set(options.allowedOrigins);
  // Known once it listens: the port may be any free one.
  const ownHosts = new Set<string>();
  // In the order last used: the first is the one to forget.
  const clients = new Map<string, Client>();
  const clientNamed = (name: string): Client => {
    const client = clients.get(name) ?? { received: [], answer: undefined };
    clients.delete(name);
    clients.set(name, client);
    for (const oldest of clients.keys()) {
      if (clients.size <= maxClients) break;
      clients.delete(oldest);
    }
    return client;
  };
  const keep = (name: string, entry: ReceivedRequest): void => {
    const list = clientNamed(name).received;
    list.push(entry);
    if (list.length > maxKeptPerClient) list.shift();
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const remote = request.socket.remoteAddress ?? '';
    if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(remote)) {
      send(response, 403);
      return;
    }
    if (!ownHosts.has((request.headers.host ?? '').toLowerCase())) {
      send(response, 421, 'this server answers by its loopback names only');
      return;
    }
    response.setHeader('Vary', 'Origin');
    // A page of the app on another port may read the answers; any other page may not even ask.
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!allowedOrigins.has(origin)) {
        send(response, 403);
        return;
      }
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Access-Control-Allow-Headers', clientHeader);
    }
    if ((request.url ?? '').length > maxAddressLength) {
      send(response, 414);
      return;
    }
    const url = new URL(request.url ?? '/', 'http://reporting.local');
    if (url.pathname.startsWith('/control/') && origin === undefined) {
      send(response, 403, 'the control routes answer the pages of the app only');
      return;
    }
    const header = request.headers[clientHeader];
    const client = (typeof header === 'string' ? header : url.searchParams.get('client')) ?? '';
    const route = `${request.method ?? 'GET'} ${url.pathname}`;
    const query = [...url.searchParams].map(([k, v]) => [k, v] as const);

    switch (route) {
      case 'OPTIONS /v3/ping/':
      case 'OPTIONS /v3/event/':
        send(response, 204);
        return;
      case 'GET /v3/ping/':
        keep(client, { kind: 'ping', query });
        send(response, 200, clients.get(client)?.answer ?? {});
        return;
      case 'GET /v3/event/': {
        const field = (name: string) => url.searchParams.get(name) ?? '';
        const signingKey = keys.get(field('a'));
        const signatureValid =
          signingKey !== undefined &&
          sameText(
            field('_s'),
            expectedSignature(signingKey, { a: field('a'), t: field('t'), n: field('n'), e: field('e') }),
          );
        keep(client, { kind: 'event', query, signatureValid });
        send(response, signatureValid ? 204 : 403);
        return;
      }
      case 'PUT /control/answer': {
        const body = await readBody(request);
        if (body === null) {
          send(response, 413, `the answer must be at most ${maxControlBody} bytes`);
          return;
        }
        const answer: unknown = JSON.parse(body);
        if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
          send(response, 400, 'the answer must be a JSON object');
          return;
        }
        clientNamed(client).answer = answer as Record<string, unknown>;
        send(response, 204);
        return;
      }
      case 'GET /control/received':
        send(response, 200, clients.get(client)?.received ?? []);
        return;
      case 'DELETE /control/received':
        clients.get(client)?.received.splice(0);
        send(response, 204);
        return;
      case 'GET /health':
        send(response, 200, 'ok');
        return;
      default:
        send(response, 404);
    }
  };

  const server: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      send(response, 400, error instanceof Error ? error.message : String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  for (const name of ['127.0.0.1', 'localhost', '[::1]']) ownHosts.add(`${name}:${port}`);
  return {
    port,
    received: (client = '') => clients.get(client)?.received ?? [],
    setPingAnswer: (answer, client = '') => {
      clientNamed(client).answer = answer;
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => {
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
