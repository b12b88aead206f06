// The bench's servers, all on loopback, all with the static server's own file logic
// (`createStaticHandler` of scripts/serveStatic.mjs): the build as `npm start` serves it, the same
// build for the floor page, and the physical floor's copy of the build. Each over HTTP/1.1, and over
// HTTP/2 with TLS when the run has a certificate.
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { createStaticHandler } from '../scripts/serveStatic.mjs';

/**
 * The floor page's caching: every file may be used from the HTTP cache without asking again, as the
 * app's service worker answers every file of its own from its caches without asking the network. With
 * the app's own headers (`no-cache` on pages, images and fonts) the floor paid a revalidation round
 * trip on a later start that the app does not pay.
 */
export const floorCaching = 'public, max-age=31536000';

/**
 * @typedef {import('node:http').IncomingMessage | import('node:http2').Http2ServerRequest} AnyRequest
 * @typedef {import('node:http').ServerResponse | import('node:http2').Http2ServerResponse} AnyResponse
 * @typedef {(request: AnyRequest, response: AnyResponse) => void} Handler
 * @typedef {{ origin: string, protocol: string, served: () => number, close: () => Promise<void> }} BenchServer
 */

/**
 * Every Cache-Control the handler writes, by `setHeader` or `writeHead`, becomes `floorCaching`.
 * @param {Handler} handler
 * @returns {Handler}
 */
export function cachingEverything(handler) {
  return (request, response) => {
    const setHeader = response.setHeader.bind(response);
    const writeHead = response.writeHead.bind(response);
    /** @param {string} name @param {unknown} value */
    const caching = (name, value) => (name.toLowerCase() === 'cache-control' ? floorCaching : value);
    Object.assign(response, {
      /** @param {string} name @param {number | string | readonly string[]} value */
      setHeader: (name, value) => setHeader(name, /** @type {string} */ (caching(name, value))),
      /** @param {number} status @param {...unknown} rest */
      writeHead: (status, ...rest) => {
        const headers = rest.at(-1);
        if (headers && typeof headers === 'object' && !Array.isArray(headers)) {
          for (const name of Object.keys(headers)) {
            /** @type {Record<string, unknown>} */ (headers)[name] = caching(
              name,
              /** @type {Record<string, unknown>} */ (headers)[name],
            );
          }
        }
        return /** @type {(...args: unknown[]) => AnyResponse} */ (writeHead)(status, ...rest);
      },
    });
    handler(request, response);
  };
}

/**
 * HTTP/2 names the host in `:authority`; the handler, written for HTTP/1.1, reads `Host`.
 * @param {Handler} handler
 * @returns {Handler}
 */
function withHostHeader(handler) {
  return (request, response) => {
    const authority = request.headers[':authority'];
    if (request.headers.host === undefined && typeof authority === 'string') request.headers.host = authority;
    handler(request, response);
  };
}

/**
 * Serves `root` on a free loopback port, over HTTP/1.1, or over HTTP/2 with TLS when `tls` is given.
 * `served()` counts the requests answered so far.
 * @param {string} root
 * @param {{ tls?: { key: string, cert: string }, cacheEverything?: boolean }} [options]
 * @returns {Promise<BenchServer>}
 */
export async function startServer(root, { tls, cacheEverything = false } = {}) {
  const files = /** @type {Handler} */ (/** @type {unknown} */ (createStaticHandler(root)));
  const handler = cacheEverything ? cachingEverything(files) : files;
  let count = 0;
  /** @type {Handler} */
  const counted = (request, response) => {
    count += 1;
    handler(request, response);
  };
  const server = tls
    ? createSecureServer({ key: tls.key, cert: tls.cert }, /** @type {never} */ (withHostHeader(counted)))
    : createServer(/** @type {never} */ (counted));
  /** @type {Set<import('node:net').Socket | import('node:tls').TLSSocket>} */
  const sockets = new Set();
  server.on(tls ? 'secureConnection' : 'connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`,
    protocol: tls ? 'HTTP/2' : 'HTTP/1.1',
    served: () => count,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve(undefined));
      }),
  };
}
