// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request, type Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from './bundle/precompress';
import { bundleManifestFile } from './hashedFiles.mjs';
import { listeningUrl, securityHeadersFile, serveStatic } from './serveStatic.mjs';

/** Folders this file makes under the system's temporary folder, removed when it ends. */
const madeFolders: string[] = [];
/**
 * mkdtempSync adds random characters to the prefix, so two calls with the same prefix get
 * different folders. The folder is recorded before it is handed out, so it is removed even when
 * the test using it fails halfway.
 */
function tempFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  madeFolders.push(folder);
  return folder;
}
afterAll(() => {
  // Removing a folder deletes the symbolic links in it, not what they point to; force lets a
  // folder that is already gone pass without an error.
  for (const folder of madeFolders) rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A raw request: the path goes out exactly as written, undecoded and unnormalised. */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path is given apart from the URL because the URL class would resolve dots first:
    // "/../../etc/passwd" would leave as "/etc/passwd".
    const call = request(new URL(base), { path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body stays as raw bytes, since Node's request does not decompress an answer. A missing
      // status becomes 0, which no test expects.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    call.on('error', reject);
    call.end();
  });
}

/** Bytes exactly as written, for what a well-behaved client would never send; the answer's head and body. */
function raw(
  base: string,
  text: string,
): Promise<{ readonly status: number; readonly head: string; readonly body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Tests write plain line ends, and HTTP wants CRLF, so each one is converted on the way out.
    const socket = connect(Number(port), hostname, () => socket.write(text.replaceAll('\n', '\r\n')));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // The answer counts as complete only when the socket closes. A request must therefore say
    // "Connection: close" or speak HTTP/1.0, or the promise waits for as long as the server keeps
    // the connection open.
    socket.on('close', () => {
      // latin1 turns each byte into exactly one character, so no byte is lost or merged.
      const answer = Buffer.concat(chunks).toString('latin1');
      // The first blank line parts head from body. "HTTP/1.1 206 Partial Content" split at its
      // spaces gives 206; an answer with no bytes gives NaN, which equals no expected status.
      const [head, body = ''] = answer.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), head, body });
    });
  });
}

/** After every hostile request: the server still answers an ordinary one. */
async function expectStillServing(base: string) {
  // No Accept-Encoding goes out, so the body can be compared with the page as plain text.
  const answer = await get(base, '/index.html');
  expect(answer.status).toBe(200);
  expect(answer.body.toString()).toBe(page);
}

/**
 * Plain ASCII, so its length in characters (33 + 200 × 12 = 2433) is also its length in bytes,
 * which the HEAD test relies on. "Salom" is the word that refused answers are searched for.
 */
const page = `<!doctype html><title>App</title>${'<p>Salom</p>'.repeat(200)}`;
const script = `export const text = ${JSON.stringify('x'.repeat(4000))};`;

/**
 * One server is shared by the tests that only read from it; those that need another folder or
 * other options start and close their own.
 */
let server: Server;
let base: string;

// The order matters: the files are written first, then their compressed copies are made, and only
// then does the server start, because it reads its folder at that moment.
beforeAll(async () => {
  const root = tempFolder('served-');
  mkdirSync(join(root, 'assets'));
  mkdirSync(join(root, 'downloaded_assets', 'a'), { recursive: true });
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'sw.js'), script);
  // The one file the manifest below names, and so the only one the caching test expects to be kept
  // for good.
  writeFileSync(join(root, 'assets', 'index-B5n7-JEu.js'), script);
  writeFileSync(join(root, 'assets', 'error_page.html'), page);
  // Named like a hashed file, but packaged under this name: a new version may change it.
  writeFileSync(join(root, 'assets', 'prayer-calendar.png'), Buffer.from('0123456789'));
  writeFileSync(join(root, bundleManifestFile), JSON.stringify({ 'index.html': { file: 'assets/index-B5n7-JEu.js' } }));
  writeFileSync(join(root, 'downloaded_assets', 'a', 'uz.html'), page);
  // Each byte is the digit of its own offset, so a range's body shows which bytes were sent:
  // offsets 2 to 5 read "2345".
  writeFileSync(join(root, 'downloaded_assets', 'a', 'file_1.png'), Buffer.from('0123456789'));
  // Two policies with different text, so a test can tell which one an answer carries: appShell for
  // the index page, pages for the HTML under downloaded_assets.
  writeFileSync(
    join(root, securityHeadersFile),
    JSON.stringify({ appShell: "default-src 'self'; frame-ancestors 'none'", pages: "frame-ancestors 'self'" }),
  );
  await precompressFolder(root);
  server = await serveStatic(root);
  base = listeningUrl(server);
});

// close reports through a callback, so it is wrapped in a promise the hook can wait for.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the static server', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('sends the copy compressed at build time for "Accept-Encoding: %s"', async (accepted, encoding) => {
    const answer = await get(base, '/assets/index-B5n7-JEu.js', { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Vary is expected on the uncompressed answer too; without it a shared cache could hand one
    // client's copy to another that accepts different encodings.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    if (!encoding) expect(answer.body.toString()).toBe(script);
  });

  // Lying in assets is not enough for the long lifetime of 31536000 seconds (365 days): two of the
  // three files there are missing from the manifest and must be revalidated.
  it.each([
    ['/assets/index-B5n7-JEu.js', 'public, max-age=31536000, immutable'],
    ['/assets/error_page.html', 'no-cache'],
    ['/assets/prayer-calendar.png', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/downloaded_assets/a/file_1.png', 'no-cache'],
  ])('caches %s as "%s"', async (path, cacheControl) => {
    const answer = await get(base, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers 304 to a page whose ETag still holds, and the page again when it changed', async () => {
    const first = await get(base, '/index.html', { 'accept-encoding': 'br' });
    // String turns a missing header into the text "undefined", which the next line rules out;
    // otherwise that text would be sent back as a tag.
    const etag = String(first.headers.etag);
    expect(etag).not.toBe('undefined');
    const again = await get(base, '/index.html', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    // A well-formed tag that is not the page's own must bring the full page, not a 304.
    const stale = await get(base, '/index.html', { 'accept-encoding': 'br', 'if-none-match': 'W/"0-0"' });
    expect(stale.status).toBe(200);
  });

  it.each([
    ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
    ['bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['bytes=0-0', 206, 'bytes 0-0/10', '0'],
    ['bytes=9-', 206, 'bytes 9-9/10', '9'],
    ['bytes=4-400', 206, 'bytes 4-9/10', '456789'],
    ['Bytes= 1-1 ', 206, 'bytes 1-1/10', '1'],
    ['bytes=-20', 206, 'bytes 0-9/10', '0123456789'],
    ['bytes=5-2', 416, 'bytes */10', undefined],
    ['bytes=10-', 416, 'bytes */10', undefined],
    ['bytes=-0', 416, 'bytes */10', undefined],
    ['bytes=99999999999999999999-', 416, 'bytes */10', undefined],
    ['items=0-5', 200, undefined, '0123456789'],
    ['bytes=abc', 200, undefined, '0123456789'],
    ['bytes=5abc-', 200, undefined, '0123456789'],
    ['bytes=--1', 200, undefined, '0123456789'],
    ['bytes=', 200, undefined, '0123456789'],
    ['bytes=0-1,4-5', 200, undefined, '0123456789'],
  ])('answers "Range: %s" with %i %s', async (range, status, contentRange, body) => {
    const answer = await raw(
      base,
      `GET /downloaded_assets/a/file_1.png HTTP/1.1\nHost: ${new URL(base).host}\nRange: ${range}\nConnection: close\n\n`,
    );
    expect(answer.status).toBe(status);
    // Without the header the match is null and the value undefined, which is what the 200 rows
    // expect. The dot stops before the carriage return, so the captured value has none.
    expect(answer.head.match(/^content-range: (.*)$/im)?.[1]).toBe(contentRange);
    if (body !== undefined) expect(answer.body).toBe(body);
    await expectStillServing(base);
  });

  // A weight of 0 forbids an encoding, and the higher weight wins over the order of the list: br
  // at 0.9 beats gzip at 0.5 although gzip comes first.
  it.each([
    ['br;q=0', undefined],
    ['gzip;q=0', undefined],
    ['br;q=0, gzip;q=0, identity', undefined],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.9', 'br'],
    ['*;q=0, identity', undefined],
  ])('honours "Accept-Encoding: %s" (sends %s)', async (accepted, encoding) => {
    const answer = await get(base, '/downloaded_assets/a/uz.html', { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    if (!encoding) expect(answer.body.toString()).toBe(page);
  });

  it("sends a compressed copy with its original's headers, and never by its own name", async () => {
    for (const encoding of ['br', 'gzip']) {
      const answer = await get(base, '/downloaded_assets/a/uz.html', { 'accept-encoding': encoding });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
    }
    for (const path of ['/index.html.br', '/index.html.gz', '/downloaded_assets/a/uz.html.br', '/sw.js.gz']) {
      // The path is passed as the assertion's message, because a failure inside a loop would not
      // otherwise say which one it was.
      expect((await get(base, path, { 'accept-encoding': 'br, gzip' })).status, path).toBe(404);
    }
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'TRACE', 'PROPFIND', 'PATCH'])(
    'refuses %s with 405 and the methods it allows',
    async (method) => {
      const target = method === 'CONNECT' ? new URL(base).host : '/index.html';
      const answer = await raw(
        base,
        `${method} ${target} HTTP/1.1\nHost: ${new URL(base).host}\nContent-Length: 0\nConnection: close\n\n`,
      );
      expect(answer.status).toBe(405);
      expect(answer.head).toMatch(/^allow: GET, HEAD$/im);
      expect(answer.body).not.toContain('Salom');
      await expectStillServing(base);
    },
  );

  // Even without a body, Content-Length must give the size a GET would send, here that of the
  // uncompressed page.
  it('answers HEAD with the headers and no body', async () => {
    const answer = await get(base, '/index.html', {}, 'HEAD');
    expect(answer.status).toBe(200);
    expect(Number(answer.headers['content-length'])).toBe(page.length);
    expect(answer.body.length).toBe(0);
  });

  // PORT stands in for the real port, which is unknown while this table is built, before beforeAll
  // has run. The row with port 1 has the right address, so the port must be compared too.
  it.each([
    ['a public name rebound to loopback', 'evil.example.net'],
    ['its address on another port', '127.0.0.1:1'],
    ['a name with a path', '127.0.0.1:PORT/x'],
    ['a name with credentials', 'user@127.0.0.1:PORT'],
    ['an empty name', ''],
  ])('refuses a request sent to %s', async (_, host) => {
    const answer = await raw(
      base,
      `GET /index.html HTTP/1.1\nHost: ${host.replace('PORT', new URL(base).port)}\nConnection: close\n\n`,
    );
    expect(answer.status).toBe(421);
    expect(answer.body).not.toContain('Salom');
    await expectStillServing(base);
  });

  // The two requests mirror each other: a foreign target with the server's own Host gets 421, and
  // its own target with a foreign Host gets 200.
  it('reads the name of a request whose target is a whole address from that address, not from its Host', async () => {
    const { host } = new URL(base);
    const elsewhere = await raw(
      base,
      `GET http://evil.example.net/index.html HTTP/1.1\nHost: ${host}\nConnection: close\n\n`,
    );
    expect(elsewhere.status).toBe(421);
    const here = await raw(
      base,
      `GET http://${host}/index.html HTTP/1.1\nHost: evil.example.net\nConnection: close\n\n`,
    );
    expect(here.status).toBe(200);
  });

  it('refuses a request without a name, and answers one to localhost', async () => {
    // HTTP/1.0 allows a request without a Host header, and its connection ends after the answer,
    // as raw needs.
    expect((await raw(base, 'GET /index.html HTTP/1.0\n\n')).status).toBe(421);
    const local = await raw(
      base,
      `GET /index.html HTTP/1.1\nHost: localhost:${new URL(base).port}\nConnection: close\n\n`,
    );
    expect(local.status).toBe(200);
  });

  // The row with a query shows that the policy follows the path alone.
  it.each([
    ['/', "default-src 'self'; frame-ancestors 'none'"],
    ['/index.html?fbclid=abc', "default-src 'self'; frame-ancestors 'none'"],
    ['/downloaded_assets/a/uz.html', "frame-ancestors 'self'"],
  ])('lets only the configured embedders frame %s', async (path, policy) => {
    expect((await get(base, path)).headers['content-security-policy']).toBe(policy);
  });

  // Several of these cannot be decoded: "%zz" is no hex number, "%E0%A4%A" breaks off inside a
  // character, and "%c0%ae" is not valid UTF-8, so decodeURIComponent throws on them. The last two
  // files do exist in the root but are the server's own settings, so they must look missing.
  it.each([
    '/missing.html',
    '/downloaded_assets/a/uz',
    '/downloaded_assets/a/',
    '/%zz',
    '/%E0%A4%A',
    '/downloaded_assets/a/%',
    '/downloaded_assets/a/%c0%ae%c0%ae/index.html',
    '/downloaded_assets/a/%u002e%u002e/index.html',
    '/../../etc/passwd',
    '/..%2f..%2fetc%2fpasswd',
    '/.security-headers.json',
    `/${bundleManifestFile}`,
  ])('answers 404 to %s and keeps serving', async (path) => {
    const answer = await get(base, path);
    expect(answer.status).toBe(404);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect((await get(base, '/index.html')).status).toBe(200);
  });

  // Links are judged by where they lead. Those to a file or folder inside the root are served;
  // those leading outside, to nothing or round in a loop give 404 and must not stop the server
  // from starting.
  it('serves only what lies inside its folder, and starts whatever links it holds', async () => {
    const outside = tempFolder('outside-');
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    const root = tempFolder('linked-');
    mkdirSync(join(root, 'pages'));
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, 'pages', 'a.html'), 'a');
    symlinkSync(join(outside, 'secret.txt'), join(root, 'secret.txt'));
    symlinkSync(outside, join(root, 'elsewhere'));
    symlinkSync(join(root, 'missing.html'), join(root, 'dangling.html'));
    symlinkSync(join(root, 'loop-b'), join(root, 'loop-a'));
    symlinkSync(join(root, 'loop-a'), join(root, 'loop-b'));
    // This link leads back to the root that contains it, so following it without a stop would
    // never end. Its pages answer 404, although the target lies inside.
    symlinkSync(root, join(root, 'pages', 'up'));
    symlinkSync(join(root, 'pages', 'a.html'), join(root, 'alias.html'));
    symlinkSync(join(root, 'pages'), join(root, 'shared'));
    const warnings: string[] = [];
    const original = console.warn;
    console.warn = (line: string) => warnings.push(line);
    // The real console.warn returns as soon as the start has ended, even if it failed, so later
    // tests are not silenced.
    const linked = await serveStatic(root).finally(() => {
      console.warn = original;
    });
    try {
      const at = listeningUrl(linked);
      // Promise.all keeps the order of the paths, so each status lines up with its path in the
      // expected list.
      const statuses = async (paths: string[]) => Promise.all(paths.map(async (path) => (await get(at, path)).status));
      expect(
        await statuses(['/secret.txt', '/elsewhere/secret.txt', '/dangling.html', '/loop-a', '/loop-b/x']),
      ).toEqual([404, 404, 404, 404, 404]);
      expect(await statuses(['/index.html', '/pages/a.html', '/alias.html', '/shared/a.html'])).toEqual([
        200, 200, 200, 200,
      ]);
      expect((await get(at, '/pages/up/index.html')).status).toBe(404);
      expect(warnings.join('\n')).toMatch(/secret\.txt leads out/);
      expect(warnings.join('\n')).toMatch(/dangling\.html leads nowhere/);
    } finally {
      await new Promise((resolve) => linked.close(resolve));
    }
  });

  it('answers under the extra names it is given', async () => {
    // A folder of its own: the server reads its whole folder when it starts.
    const named = await serveStatic(tempFolder('named-'), { allowedHosts: ['app.example.test'] });
    try {
      const { port } = new URL(listeningUrl(named));
      const answer = await raw(
        listeningUrl(named),
        `GET /none HTTP/1.1\nHost: APP.example.test:${port}\nConnection: close\n\n`,
      );
      // The folder is empty, so 404 is the sign of success: the name was accepted, where a refused
      // one would give 421. The capitals in the Host header show that case does not count.
      expect(answer.status).toBe(404);
    } finally {
      await new Promise((resolve) => named.close(resolve));
    }
  });

  it('prints the loopback address it really listens on', async () => {
    // Port 0 lets the system pick a free port, so the printed line must hold the one really
    // assigned. The relative path needs the tests to run from the project's root; the child's
    // errors go straight to the test's own output.
    const child = spawn(process.execPath, ['scripts/serveStatic.mjs', 'scripts', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const line = await new Promise<string>((resolve) =>
      child.stdout.once('data', (chunk: Buffer) => resolve(String(chunk))),
    );
    // The child is stopped before the check, so a line that does not match leaves no process
    // running.
    child.kill();
    expect(line.trim()).toMatch(/^Serving scripts on http:\/\/127\.0\.0\.1:\d+\/$/);
  });
});
