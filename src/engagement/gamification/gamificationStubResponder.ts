import { devLog, encodeUtf8 } from '../../base';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http/httpClient';
import { defaultStubSamples, type GamificationDocument, type GamificationStubSamples } from './gamificationStubSamples';

const requiredHeaders = ['uuid', 'projectId', 'packageName'];

/**
 * The shipped gamification client: answers in-process with fixed documents, so no gamification
 * request ever leaves the device.
 */
export class GamificationStubResponder implements HttpClient {
  constructor(private readonly samples: GamificationStubSamples = defaultStubSamples) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = this.answer(request);
    // One line per request, as a server's access log would have it: it tells a reader of the log (and
    // a browser journey) that a refresh was asked and answered.
    devLog(`Gamification responder: ${response.status} for ${request.method} ${request.url}`);
    return response;
  }

  private answer(request: HttpRequest): HttpResponse {
    const names = new Set(Object.keys(request.headers ?? {}).map((name) => name.toLowerCase()));
    if (!requiredHeaders.every((name) => names.has(name.toLowerCase()))) {
      return text(400, 'Bad Request', 'Headers are not found');
    }
    if (request.url.includes('/gamification_banner')) return json(this.samples.banner);
    if (request.url.includes('/gamification_icon')) return json(this.samples.icon);
    return text(404, 'Not Found', 'Not found');
  }
}

function json(document: GamificationDocument): HttpResponse {
  return {
    status: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': 'application/json' },
    body: encodeUtf8(JSON.stringify(document)),
  };
}

function text(status: number, reasonPhrase: string, body: string): HttpResponse {
  return { status, reasonPhrase, headers: {}, body: encodeUtf8(body) };
}
