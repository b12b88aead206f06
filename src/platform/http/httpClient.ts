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

/** Rejects on network failure, time-out or an answer too large; any HTTP status is an answer. */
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
