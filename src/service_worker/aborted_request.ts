// A page gives up requests as it goes (a tile scrolled away, a picture's copy changed, a screen
// left), and the worker's own fetch of such a request fails with it. Nobody reads its answer any
// more; a failed answer would make the browser log an error for each (Firefox does), so the
// worker ends it with an empty one. Any other failure stays the browser's network error.

/** The status of the empty answer to a request the page gave up; never read by the page. */
export const GIVEN_UP_STATUS = 499;

function isAbort(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, details } = error as { readonly name?: unknown; readonly details?: unknown };
  if (name === 'AbortError') return true;
  // A strategy that found no answer wraps the fetch's own failure.
  const cause = (details as { readonly error?: unknown } | undefined)?.error;
  return cause !== undefined && isAbort(cause);
}

export function endingGivenUpQuietly(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return answer.catch((error: unknown) => {
    if (!signal.aborted && !isAbort(error)) throw error;
    return new Response(null, { status: GIVEN_UP_STATUS, statusText: 'Given up' });
  });
}
