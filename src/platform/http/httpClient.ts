export interface HttpRequest {
  readonly method: 'GET';
  /** Absolute URL, or a path when the client decides the host itself (an in-process responder). */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The whole exchange, answer's body included, fails after this long. */
  readonly timeoutMs?: number;
  /** A body longer than this is not read: the request fails with {@link AnswerTooLargeError}. */
  readonly maxBodyBytes?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * Rejects on network failure, time-out, an answer too large or a redirect; any other HTTP status is an
 * answer. A redirect is never followed: the request's query (the app's id) would go to wherever it points.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class AnswerTooLargeError extends RangeError {
  constructor(maxBodyBytes: number) {
    super(`The answer is longer than ${maxBodyBytes} bytes; it was not read`);
    this.name = 'AnswerTooLargeError';
  }
}

export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export class RedirectRefusedError extends Error {
  constructor(url: string, location: string | undefined) {
    super(`${new URL(url).origin} answered with a redirect${location ? ` to ${location}` : ''}; it was not followed`);
    this.name = 'RedirectRefusedError';
  }
}
