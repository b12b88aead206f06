#!/usr/bin/env node
// The built app's static server for `npm start`, the browser journeys and the bench: loopback only,
// no index.html fallback (a missing packaged file must answer 404, as it would on a phone), the
// build's Brotli and gzip copies, ETags, ranges, and the security headers the build wrote for it.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import sirv from 'sirv';
import { readHashedFiles } from './hashedFiles.mjs';

/** Written by the build beside the app: the policies of the app's own page and of every other page. */
export const securityHeadersFile = '.security-headers.json';

const yearInSeconds = 31_536_000;

/**
 * @typedef {{ appShell: string, pages: string }} Policies The frame and content policies, by kind of page.
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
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

/** @param {Request} request @param {Response} response */
function notFound(request, response) {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  response.end(request.method === 'HEAD' ? undefined : 'Not found');
}

/**
 * Serves `root` as the build left it. The folder is read once at start, so a request can never
 * reach a file outside it, whatever its path says; a path that cannot be decoded names no file.
 * @param {string} root
 * @returns {(request: Request, response: Response) => void}
 */
export function createStaticHandler(root) {
  const base = resolve(root);
  const policies = readPolicies(base);
  const hashed = new Set(readHashedFiles(base));
  const files = sirv(base, {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    // Only exact names: "/uz" is not "/uz.html" (a missing archive page must stay missing).
    extensions: [],
    single: false,
    setHeaders(response, pathname) {
      for (const [name, value] of Object.entries(headersFor(pathname, policies, hashed)))
        response.setHeader(name, value);
    },
    onNoMatch: notFound,
  });
  return (request, response) => {
    // A folder's address means its index page, as on any static host.
    const [path, query = ''] = (request.url ?? '/').split(/\?(.*)/s);
    if (path.endsWith('/')) request.url = `${path}index.html${query ? `?${query}` : ''}`;
    files(request, response);
  };
}

/**
 * Listens on loopback; the answer is the listening server (`port` 0 picks a free port).
 * @param {string} root @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<import('node:http').Server>}
 */
export function serveStatic(root, { port = 0, host = '127.0.0.1' } = {}) {
  const server = createServer(createStaticHandler(root));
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
