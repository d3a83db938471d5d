// Failures of the network itself, as opposed to answers the server gave.
// Callers tell "device offline" apart from other faults by these two kinds.

/** The host could not be reached: no connection, name not resolved, refused, blocked. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** No answer arrived within the allowed time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

export function isNetworkError(error: unknown): error is SocketError | TimeoutError {
  return error instanceof SocketError || error instanceof TimeoutError;
}
