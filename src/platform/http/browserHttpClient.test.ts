// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { devLogEntries } from '../../base';
import { FakeClock } from '../clock/fakeClock';
import { createBrowserHttpClient } from './browserHttpClient';
import { fetchWithoutRedirects } from './redirects';

/**
 * The server of the running test, kept here so that the hook below can close it even when an
 * assertion fails.
 */
let server: Server | undefined;

afterEach(() => {
  // `close` alone waits for active connections to end, and the time-out test leaves a request that
  // is never answered.
  server?.closeAllConnections();
  server?.close();
  server = undefined;
});

/** A loopback server whose every answer is written by `answer`; resolves to its URL. */
async function serve(answer: (response: ServerResponse, requested: () => void) => void) {
  // The promise's executor runs at once, so `requested` is set before the server can receive
  // anything.
  let requested!: () => void;
  const reached = new Promise<void>((resolve) => {
    requested = resolve;
  });
  server = createServer((_, response) => answer(response, requested));
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v3/ping/`, reached };
}

/** Streams `total` bytes of JSON-looking text without holding them; counts what went out. */
function stream(response: ServerResponse, total: number, sent: { bytes: number }) {
  // One 64 KiB buffer is written again and again; 200 MB takes 3200 writes of it.
  const chunk = Buffer.alloc(64 * 1024, 'x');
  const write = () => {
    while (sent.bytes < total) {
      sent.bytes += chunk.length;
      // `write` returns false when the outgoing buffer is full. Waiting for `drain` ties the count
      // to what the client takes; without it the loop would count the whole total at once,
      // whatever the client read.
      if (!response.write(chunk)) return void response.once('drain', write);
    }
    response.end();
  };
  write();
}

describe('the browser HTTP client', () => {
  it('gives up on a server that never answers once the time-out has passed', async () => {
    const { url, reached } = await serve((_, requested) => requested());
    const clock = new FakeClock();
    const sending = createBrowserHttpClient(clock).send({ method: 'GET', url, timeoutMs: 15_000 });
    // The fake clock moves only when told, so the request is surely at the server before any time
    // passes.
    await reached;
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = sending.then(
      () => 'answered',
      (error: Error) => error.name,
    );
    await clock.advance(14_999);
    // Brings the clock to exactly 15,000 ms, where the timer aborts the fetch and its reason
    // becomes the error.
    await clock.advance(1);
    expect(await outcome).toBe('RequestTimeoutError');
  });

  it.each([
    { name: 'streamed without a length', declareLength: false },
    { name: 'declared by its length', declareLength: true },
  ])('stops reading a 200 MB answer $name at its cap', async ({ declareLength }) => {
    const sent = { bytes: 0 };
    const total = 200 * 1024 * 1024;
    const { url } = await serve((response) => {
      response.writeHead(200, declareLength ? { 'content-length': total } : {});
      stream(response, total, sent);
    });
    const request = { method: 'GET' as const, url, maxBodyBytes: 8192 };
    await expect(createBrowserHttpClient(new FakeClock()).send(request)).rejects.toThrow(/longer than 8192 bytes/);
    // The bound is far above the cap because bytes also count when they only reach the buffers
    // between server and client.
    expect(sent.bytes).toBeLessThan(total / 10);
  });

  it('reads an answer within its cap whole, and clears its timer', async () => {
    const { url } = await serve((response) => response.end('{"isEnabled":false}'));
    const clock = new FakeClock();
    const client = createBrowserHttpClient(clock);
    const response = await client.send({ method: 'GET', url, timeoutMs: 15_000, maxBodyBytes: 8192 });
    expect(new TextDecoder().decode(response.body)).toBe('{"isEnabled":false}');
    // The time-out's timer must go on success too, or it would stay pending after the answer.
    expect(clock.pendingTimers).toBe(0);
  });

  // The cap is inclusive: 8092 + 100 = 8192 passes, 8093 + 100 = 8193 fails. A declared length is
  // refused from its header, an undeclared one from the running total.
  it.each([
    { bytes: 8192, declareLength: true, read: true },
    { bytes: 8192, declareLength: false, read: true },
    { bytes: 8193, declareLength: true, read: false },
    { bytes: 8193, declareLength: false, read: false },
  ])(
    'reads an answer of $bytes bytes (length declared: $declareLength) only within its cap of 8192',
    async ({ bytes, declareLength, read }) => {
      const { url } = await serve((response) => {
        response.writeHead(200, declareLength ? { 'content-length': bytes } : {});
        // In two parts, so that the cap is counted across the chunks of a stream.
        response.write('x'.repeat(bytes - 100));
        setImmediate(() => response.end('x'.repeat(100)));
      });
      const sending = createBrowserHttpClient(new FakeClock()).send({ method: 'GET', url, maxBodyBytes: 8192 });
      if (read) expect((await sending).body.length).toBe(bytes);
      else await expect(sending).rejects.toThrow(/longer than 8192 bytes/);
    },
  );

  it('follows no redirect: the place it points to is never asked, and the request fails naming it', async () => {
    // This server is not the one the hook closes, so the `finally` below must do it.
    const elsewhere = await startCounter();
    try {
      const { url } = await serve((response) => {
        response.writeHead(302, { location: `${elsewhere.url}steal` });
        response.end();
      });
      await expect(createBrowserHttpClient(new FakeClock()).send({ method: 'GET', url })).rejects.toThrow(
        `${new URL(url).origin} answered with a redirect to ${elsewhere.url}steal; it was not followed`,
      );
      // Unlike the client, this function hands back the redirect answer and logs it instead of
      // throwing.
      const report = await fetchWithoutRedirects(url, { method: 'POST', body: '{}' });
      expect(report.status).toBe(302);
      expect(devLogEntries().at(-1)?.message).toBe(
        `${new URL(url).origin} answered a report with a redirect to ${elsewhere.url}steal; it was not followed`,
      );
      // Checked after both requests, so it covers the client and the reporting fetch alike.
      expect(elsewhere.requests()).toBe(0);
    } finally {
      elsewhere.close();
    }
  });
});

/** A second loopback server that only counts what reaches it. */
async function startCounter() {
  let count = 0;
  const counter = createServer((_, response) => {
    count++;
    response.end();
  });
  await new Promise<void>((resolve) => counter.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(counter.address() as AddressInfo).port}/`,
    requests: () => count,
    close: () => counter.close(),
  };
}
