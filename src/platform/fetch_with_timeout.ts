import { SocketError, TimeoutError } from './network_errors';

// One bounded request: the deadline covers the answer and reading its body, and a fetch that
// ignores the abort signal still cannot outlive it.

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export const globalFetch: FetchFunction = (input, init) => fetch(input, init);

export async function fetchWithTimeout<T>(
  fetchImpl: FetchFunction,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  readBody: (response: Response) => Promise<T>,
): Promise<{ readonly response: Response; readonly body: T }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(`GET ${url} got no answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const request = (async () => {
    try {
      const response = await fetchImpl(url, { ...init, signal: controller.signal });
      return { response, body: await readBody(response) };
    } catch (error) {
      throw new SocketError(`GET ${url} failed: ${errorMessage(error)}`);
    }
  })();
  try {
    return await Promise.race([request, deadline]);
  } finally {
    clearTimeout(timer);
    // The losing side of the race must not surface as an unhandled rejection.
    request.catch(() => undefined);
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
