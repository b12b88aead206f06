// A loopback server that answers as a Slow 4G link does, for measuring a first visit by hand: every
// answer waits `latencyMs` before its first byte, then all answers under way share `bytesPerSecond`.
// Only the bodies are slowed (headers go at once), which is what the link's figures describe.
import { createServer } from 'node:http';
import { createStaticHandler } from '../../scripts/serveStatic.mjs';

/** The link's figures: a browser's "Slow 4G" preset. */
export const slow4g = { latencyMs: 562.5, bytesPerSecond: 180 * 1024 };

/**
 * Serves `folder` slowly on loopback. `requests` records each answer: its path, the request's
 * `sec-fetch-dest`, its body's bytes, and when it was asked for and ended (`performance.now()`). `cut()` drops every answer under way and
 * refuses new ones until `restore()`, as a lost connection does.
 * @param {string} folder
 * @param {{ latencyMs?: number, bytesPerSecond?: number }} [link]
 */
export async function serveSlowly(folder, link = slow4g) {
  const { latencyMs = slow4g.latencyMs, bytesPerSecond = slow4g.bytesPerSecond } = link;
  const files = createStaticHandler(folder);
  /** @type {Array<{ path: string, destination: string, bytes: number, startedAt: number, endedAt?: number }>} */
  const requests = [];
  /** @type {Set<{ chunks: Buffer[], ending: boolean, write: Function, end: Function, record: { bytes: number, endedAt?: number }, response: import('node:http').ServerResponse }>} */
  const active = new Set();
  let connected = true;
  const tickMs = 10;
  const pump = setInterval(() => {
    let budget = (bytesPerSecond * tickMs) / 1000;
    while (budget > 0 && active.size > 0) {
      const share = Math.max(1, Math.floor(budget / active.size));
      for (const answer of [...active]) {
        const chunk = answer.chunks[0];
        if (chunk) {
          const part = chunk.subarray(0, share);
          answer.chunks[0] = chunk.subarray(part.length);
          if (answer.chunks[0].length === 0) answer.chunks.shift();
          answer.write(part);
          answer.record.bytes += part.length;
          budget -= part.length;
        }
        if (answer.chunks.length === 0 && answer.ending) {
          answer.end();
          answer.record.endedAt = performance.now();
          active.delete(answer);
        }
        if (budget <= 0) break;
      }
      if ([...active].every((answer) => answer.chunks.length === 0 && !answer.ending)) break;
    }
  }, tickMs);
  const server = createServer((request, response) => {
    if (!connected) return request.socket.destroy();
    const record = {
      path: (request.url ?? '/').split('?')[0],
      destination: String(request.headers['sec-fetch-dest'] ?? ''),
      bytes: 0,
      startedAt: performance.now(),
    };
    requests.push(record);
    setTimeout(() => {
      if (!connected) return request.socket.destroy();
      const answer = {
        chunks: [],
        ending: false,
        write: response.write.bind(response),
        end: response.end.bind(response),
        record,
        response,
      };
      response.write = (chunk, encoding, callback) => {
        answer.chunks.push(Buffer.from(chunk, typeof encoding === 'string' ? encoding : undefined));
        if (typeof encoding === 'function') encoding();
        else callback?.();
        return true;
      };
      response.end = (chunk, encoding) => {
        if (chunk && typeof chunk !== 'function') {
          answer.chunks.push(Buffer.from(chunk, typeof encoding === 'string' ? encoding : undefined));
        }
        answer.ending = true;
        return response;
      };
      active.add(answer);
      files(request, response);
    }, latencyMs);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${address.port}/`,
    requests,
    cut() {
      connected = false;
      for (const answer of active) answer.response.destroy();
      active.clear();
    },
    restore() {
      connected = true;
    },
    close: () =>
      new Promise((resolve) => {
        clearInterval(pump);
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}
