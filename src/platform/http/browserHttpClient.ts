import type { Clock } from '../../base';
import {
  AnswerTooLargeError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  RedirectRefusedError,
  RequestTimeoutError,
} from './httpClient';
import { isRedirect } from './redirects';

/**
 * `fetch` without credentials, caching or redirects, so telemetry never rides on the app's cookies and
 * its answer comes from the server it was sent to, or from none. A request's
 * time-out (timed on `clock`) aborts the connection, so a server that never answers holds none of
 * the browser's few connections to its host; a body beyond the request's cap is never held in memory.
 */
export function createBrowserHttpClient(clock: Clock): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      const { timeoutMs } = request;
      const timer =
        timeoutMs === undefined
          ? undefined
          : clock.setTimeout(() => controller.abort(new RequestTimeoutError(timeoutMs)), timeoutMs);
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'manual',
          signal: controller.signal,
        });
        if (isRedirect(response)) {
          await response.body?.cancel();
          throw new RedirectRefusedError(request.url, response.headers.get('location') ?? undefined);
        }
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        const body = await readBody(response, request.maxBodyBytes);
        return { status: response.status, reasonPhrase: response.statusText, headers, body };
      } catch (error) {
        throw controller.signal.aborted ? controller.signal.reason : error;
      } finally {
        if (timer) clock.clearTimeout(timer);
      }
    },
  };
}

/** The body's bytes; past `maxBytes` the stream is cancelled, so the rest is never downloaded. */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined || !response.body) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    await response.body.cancel();
    throw new AnswerTooLargeError(maxBytes);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel();
      throw new AnswerTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
