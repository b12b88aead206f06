/*
 * Stands in for the network by recording each request and then settling it from scripted answers.
 * Queued answers are used up in order, and the fallback serves whenever the queue is empty,
 * without being consumed. Requests are recorded before the answer is worked out, so failed ones
 * are listed too.
 */
import { AnswerTooLargeError, type HttpClient, type HttpRequest, type HttpResponse } from './httpClient';

export type FakeAnswer =
  HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Error | Promise<HttpResponse>);

/**
 * A scripted client: records every request and answers from a queue, or with the fallback. Like the
 * browser's, it refuses a body longer than the request's cap.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly queue: FakeAnswer[] = [];

  constructor(private fallback: FakeAnswer = textResponse(200, '{}')) {}

  enqueue(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  setFallback(answer: FakeAnswer): void {
    this.fallback = answer;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.queue.shift() ?? this.fallback;
    const result = typeof answer === 'function' ? await answer(request) : answer;
    // An error given as an answer, or returned by an answering function, becomes a rejection like
    // a network failure.
    if (result instanceof Error) throw result;
    // A body exactly as long as the cap passes; one byte more is refused.
    if (request.maxBodyBytes !== undefined && result.body.length > request.maxBodyBytes) {
      throw new AnswerTooLargeError(request.maxBodyBytes);
    }
    return result;
  }
}

export function textResponse(
  status: number,
  text: string,
  headers: Record<string, string> = {},
  reasonPhrase = status === 200 ? 'OK' : 'Error',
): HttpResponse {
  return { status, reasonPhrase, headers, body: new TextEncoder().encode(text) };
}
