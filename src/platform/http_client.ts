// HTTP GET. Network failures reject with SocketError, a missed deadline with TimeoutError;
// any answer from the server, whatever its status, resolves.

export interface HttpGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Deadline for the whole request including the body; a default applies when omitted. */
  readonly timeoutMs?: number;
}

export interface HttpResponse<B> {
  readonly status: number;
  readonly body: B;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse<string>>;
  getBlob(url: string, options?: HttpGetOptions): Promise<HttpResponse<Blob>>;
}
