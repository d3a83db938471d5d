/*
 * Serves HTTP requests from a single scripted answer without touching the network. Text and blob
 * requests share one path that records and answers, and the body is then converted to the form the
 * caller asked for.
 */
import type { HttpClient, HttpGetOptions, HttpResponse } from '../http_client';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export interface FakeHttpRequest {
  readonly url: string;
  readonly options: HttpGetOptions;
  /**
   * Tells which method was called, so a scripted function can answer the two differently for the
   * same address.
   */
  readonly kind: 'text' | 'blob';
}

export interface FakeHttpAnswer {
  readonly status: number;
  readonly body: string | Blob;
}

export class FakeHttpClient implements HttpClient {
  /** Answers every request; 404 with an empty body until a test says otherwise. */
  answer: ScriptedAnswer<FakeHttpAnswer, [request: FakeHttpRequest]> = { status: 404, body: '' };
  readonly requests: FakeHttpRequest[] = [];

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse<string>> {
    const { status, body } = await this.send({ url, options, kind: 'text' });
    // Either body form suits either method: a Blob is read as text here, and getBlob wraps a
    // string in a Blob.
    return { status, body: typeof body === 'string' ? body : await body.text() };
  }

  async getBlob(url: string, options: HttpGetOptions = {}): Promise<HttpResponse<Blob>> {
    const { status, body } = await this.send({ url, options, kind: 'blob' });
    return { status, body: typeof body === 'string' ? new Blob([body]) : body };
  }

  private send(request: FakeHttpRequest): Promise<FakeHttpAnswer> {
    // Recorded first, so a request that is scripted to fail still appears in the list.
    this.requests.push(request);
    return answerOf(this.answer, request);
  }
}
