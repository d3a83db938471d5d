import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isLoopbackHost } from '../../app_format/reporting_address.ts';

// A stand-in for the app builder's reporting server, for development and browser tests. It
// listens on this machine only, answers pings with the body it is told to, checks each event's
// signature against its app's key, and keeps what it received for tests to read.
//
// Each test can be a client of its own: requests carrying an "x-reporting-client" header are
// answered and kept under that name, so parallel tests do not see each other's pings.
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
const maxControlBody = 64 * 1024;
const maxKeptPerClient = 1_000;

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
  // The app's page is on another port: let it read the answers.
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Headers', clientHeader);
  response.setHeader('Cache-Control', 'no-store');
  if (body === undefined) {
    response.end();
    return;
  }
  response.setHeader('Content-Type', typeof body === 'string' ? 'text/plain' : 'application/json');
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxControlBody) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

export async function startReportingServer(options: ReportingServerOptions): Promise<ReportingServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host)) {
    throw new Error(`The reporting server listens on this machine only, not on "${host}"`);
  }
  const keys = new Map(options.apps.map((app) => [app.appId, app.signingKey] as const));
  const received = new Map<string, ReceivedRequest[]>();
  const answers = new Map<string, Readonly<Record<string, unknown>>>();
  const keep = (client: string, entry: ReceivedRequest): void => {
    const list = received.get(client) ?? [];
    list.push(entry);
    if (list.length > maxKeptPerClient) list.shift();
    received.set(client, list);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const remote = request.socket.remoteAddress ?? '';
    if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(remote)) {
      send(response, 403);
      return;
    }
    const url = new URL(request.url ?? '/', 'http://reporting.local');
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
        send(response, 200, answers.get(client) ?? {});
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
        const answer: unknown = JSON.parse(await readBody(request));
        if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
          send(response, 400, 'the answer must be a JSON object');
          return;
        }
        answers.set(client, answer as Record<string, unknown>);
        send(response, 204);
        return;
      }
      case 'GET /control/received':
        send(response, 200, received.get(client) ?? []);
        return;
      case 'DELETE /control/received':
        received.delete(client);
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
  return {
    port: typeof address === 'object' && address !== null ? address.port : options.port,
    received: (client = '') => received.get(client) ?? [],
    setPingAnswer: (answer, client = '') => {
      answers.set(client, answer);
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
