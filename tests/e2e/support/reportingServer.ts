import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: string;
}

/**
 * A loopback stand-in for the builder's reporting server (and the crash-reporting ingestion): records
 * every request and answers `answer` with open CORS, so the app on another loopback port may call it.
 */
export async function startReportingServer(answer = '{}') {
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      received.push({
        method: request.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
      response.end(answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    pings: () => received.filter((request) => request.path === '/v3/ping/'),
    reports: () => received.filter((request) => request.path === '/v3/event/'),
    /** The error events of the crash-reporting envelopes received so far. */
    crashEvents: () =>
      received
        .filter((request) => request.method === 'POST' && request.path === '/api/1/envelope/')
        .flatMap((request) => request.body.split('\n').filter(Boolean))
        .map((line) => JSON.parse(line))
        .filter((item) => item.exception),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

export type ReportingServer = Awaited<ReturnType<typeof startReportingServer>>;
