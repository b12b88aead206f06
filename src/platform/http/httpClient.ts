export interface HttpRequest {
  readonly method: 'GET';
  /** Absolute URL, or a path when the client decides the host itself (an in-process responder). */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Rejects on network failure; any HTTP status is an answer. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
