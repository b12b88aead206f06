#!/usr/bin/env node
// The built app's static server for `npm start`, the browser journeys and the bench: loopback only,
// no index.html fallback (a missing packaged file must answer 404, as it would on a phone), the
// build's Brotli and gzip copies, ETags, ranges, and the security headers the build wrote for it.
// Only GET and HEAD, only under the names it listens on; no header, however written, can stop it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { contentType } from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';
import { readHashedFiles } from './hashedFiles.mjs';
import { readFileTable } from './serve/fileTable.mjs';
import { allowedMethods, isAllowedHost, isAllowedMethod, usableRange } from './serve/requestChecks.mjs';

/** Written by the build beside the app: the policies of the app's own page and of every other page. */
export const securityHeadersFile = '.security-headers.json';

const yearInSeconds = 31_536_000;

/**
 * @typedef {{ appShell: string, pages: string }} Policies The frame and content policies, by kind of page.
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {{ allowedHosts?: readonly string[] }} HandlerOptions `allowedHosts`: names besides the
 *   address a request arrived on (and `localhost` on loopback) that it may be sent to.
 */

/** @param {string} base @returns {Policies} */
function readPolicies(base) {
  const file = join(base, securityHeadersFile);
  // Without the build's file (a folder of fixtures), pages may still only be framed by their own origin.
  const fallback = { appShell: "frame-ancestors 'none'", pages: "frame-ancestors 'self'" };
  return existsSync(file) ? { ...fallback, ...JSON.parse(readFileSync(file, 'utf8')) } : fallback;
}

/** @param {string} pathname */
function isAppShell(pathname) {
  return pathname === '/' || pathname === '/index.html';
}

/**
 * @param {string} pathname @param {Policies} policies
 * @param {ReadonlySet<string>} hashed the files named for their content: it never changes under them
 */
function headersFor(pathname, policies, hashed) {
  /** @type {Record<string, string>} */
  const headers = { 'X-Content-Type-Options': 'nosniff' };
  if (hashed.has(pathname.slice(1))) headers['Cache-Control'] = `public, max-age=${yearInSeconds}, immutable`;
  // Everything else, the page and the service worker above all, is asked for again each time and
  // answered 304 while its ETag still holds.
  else headers['Cache-Control'] = 'no-cache';
  if (isAppShell(pathname)) headers['Content-Security-Policy'] = policies.appShell;
  else if (/\.html?$/.test(pathname)) headers['Content-Security-Policy'] = policies.pages;
  return headers;
}

/** @param {Response} response @param {number} status @param {string} text @param {Record<string, string>} [headers] */
function answerPlain(response, status, text, headers = {}) {
  for (const name of response.getHeaderNames()) response.removeHeader(name);
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(response.req?.method === 'HEAD' ? undefined : text);
}

/**
 * The name a request was sent to. A request whose target is a whole address ("GET http://host/x") names
 * it there, and then its `Host` does not count (RFC 9112).
 * @param {Request} request
 */
function hostOf(request) {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(request.url ?? '');
  if (absolute) return absolute[1];
  const host = request.headers[':authority'] ?? request.headers.host;
  return typeof host === 'string' ? host : undefined;
}

/** @param {Request} request @returns {string | undefined} the address path, undecodable ones named as none */
function pathOf(request) {
  try {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://server.invalid').pathname);
    // A folder's address means its index page, as on any static host.
    return path.endsWith('/') ? `${path}index.html` : path;
  } catch {
    return undefined;
  }
}

/**
 * The copy to send: the client's most wanted encoding that it does not refuse (`q=0`), Brotli before
 * gzip when it wants both as much, else the original.
 * @param {Request} request @param {import('./serve/fileTable.mjs').ServedFile} served
 */
function pickCopy(request, served) {
  const offered = [...Object.keys(served.encoded), 'identity'];
  const negotiator = new Negotiator(request);
  // The typings lag the library: its second argument names the server's order for equal weights.
  const encodings = /** @type {(offered: string[], options: { preferred: string[] }) => string[]} */ (
    negotiator.encodings
  );
  const [encoding] = encodings.call(negotiator, offered, { preferred: offered });
  const file =
    encoding && encoding !== 'identity' ? served.encoded[/** @type {'br' | 'gzip'} */ (encoding)] : undefined;
  return file ? { file, encoding } : { file: served.file, encoding: undefined };
}

/**
 * Serves `root` as the build left it. The folder is read once at start (`readFileTable`), so a request
 * can never reach a file outside it, whatever its path says; a path that cannot be decoded names no
 * file. `send` answers the file: conditional requests, ranges (416 when none can be met) and HEAD.
 * @param {string} root
 * @param {HandlerOptions} [options]
 * @returns {(request: Request, response: Response) => void}
 */
export function createStaticHandler(root, { allowedHosts = [] } = {}) {
  const base = resolve(root);
  const policies = readPolicies(base);
  const hashed = new Set(readHashedFiles(base));
  const table = readFileTable(base);
  return (request, response) => {
    try {
      serveFile(request, response);
    } catch (error) {
      fail(response, error);
    }
  };

  /** @param {Request} request @param {Response} response */
  function serveFile(request, response) {
    if (!isAllowedMethod(request.method))
      return answerPlain(response, 405, 'Method not allowed', { Allow: allowedMethods });
    if (!isAllowedHost(hostOf(request), request.socket, allowedHosts)) {
      return answerPlain(response, 421, 'Not served under this name');
    }
    const path = pathOf(request);
    const served = path === undefined ? undefined : table.get(path);
    if (path === undefined || !served) return answerPlain(response, 404, 'Not found');
    const { file, encoding } = pickCopy(request, served);
    const range = usableRange(request.headers.range, () => statSync(file).size);
    if (range) request.headers.range = range;
    else delete request.headers.range;
    for (const [name, value] of Object.entries(headersFor(path, policies, hashed))) response.setHeader(name, value);
    response.setHeader('Content-Type', contentType(extname(path)) || 'application/octet-stream');
    if (Object.keys(served.encoded).length > 0) response.setHeader('Vary', 'Accept-Encoding');
    if (encoding) response.setHeader('Content-Encoding', encoding);
    send(request, `/${encodeURIComponent(basename(file))}`, {
      root: dirname(file),
      dotfiles: 'allow',
      index: false,
      cacheControl: false,
      etag: true,
      lastModified: true,
    })
      .on('error', (/** @type {Error & { status?: number, headers?: Record<string, string> }} */ error) => {
        if (error.status === 416) answerPlain(response, 416, 'Range not satisfiable', error.headers);
        else fail(response, error);
      })
      .pipe(response);
  }
}

/** A file gone since the start, or any fault of our own: the request fails, the server goes on. */
/** @param {Response} response @param {unknown} error */
function fail(response, error) {
  const missing =
    error instanceof Error &&
    (('status' in error && error.status === 404) || ('code' in error && error.code === 'ENOENT'));
  if (!missing) console.error(`Serving ${response.req?.url} failed:`, error);
  if (response.headersSent) response.destroy();
  else answerPlain(response, missing ? 404 : 500, missing ? 'Not found' : 'Server error');
}

/**
 * Listens on loopback; the answer is the listening server (`port` 0 picks a free port).
 * @param {string} root @param {{ port?: number, host?: string } & HandlerOptions} [options]
 * @returns {Promise<import('node:http').Server>}
 */
export function serveStatic(root, { port = 0, host = '127.0.0.1', allowedHosts } = {}) {
  const server = createServer(createStaticHandler(root, { allowedHosts }));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

/**
 * The address a server really listens on, as a browser would type it.
 * @param {import('node:http').Server} server a listening server
 */
export function listeningUrl(server) {
  const { address, family, port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return `http://${family === 'IPv6' ? `[${address}]` : address}:${port}/`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = process.env.PORT ?? '5173'] = process.argv.slice(2);
  const server = await serveStatic(root, { port: Number(port) });
  console.log(`Serving ${root} on ${listeningUrl(server)}`);
}
