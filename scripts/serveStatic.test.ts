// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from './build/precompress';
import { bundleManifestFile } from './hashedFiles.mjs';
import { listeningUrl, securityHeadersFile, serveStatic } from './serveStatic.mjs';

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A raw request: the path goes out exactly as written, undecoded and unnormalised. */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const call = request(new URL(base), { path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

const page = `<!doctype html><title>App</title>${'<p>Salom</p>'.repeat(200)}`;
const script = `export const text = ${JSON.stringify('x'.repeat(4000))};`;

let server: Server;
let base: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'served-'));
  mkdirSync(join(root, 'assets'));
  mkdirSync(join(root, 'downloaded_assets', 'a'), { recursive: true });
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'sw.js'), script);
  writeFileSync(join(root, 'assets', 'index-B5n7-JEu.js'), script);
  writeFileSync(join(root, 'assets', 'error_page.html'), page);
  // Named like a hashed file, but packaged under this name: a new version may change it.
  writeFileSync(join(root, 'assets', 'prayer-calendar.png'), Buffer.from('0123456789'));
  writeFileSync(join(root, bundleManifestFile), JSON.stringify({ 'index.html': { file: 'assets/index-B5n7-JEu.js' } }));
  writeFileSync(join(root, 'downloaded_assets', 'a', 'uz.html'), page);
  writeFileSync(join(root, 'downloaded_assets', 'a', 'file_1.png'), Buffer.from('0123456789'));
  writeFileSync(
    join(root, securityHeadersFile),
    JSON.stringify({ appShell: "default-src 'self'; frame-ancestors 'none'", pages: "frame-ancestors 'self'" }),
  );
  await precompressFolder(root);
  server = await serveStatic(root);
  base = listeningUrl(server);
});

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
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    if (!encoding) expect(answer.body.toString()).toBe(script);
  });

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
    const etag = String(first.headers.etag);
    expect(etag).not.toBe('undefined');
    const again = await get(base, '/index.html', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    const stale = await get(base, '/index.html', { 'accept-encoding': 'br', 'if-none-match': 'W/"0-0"' });
    expect(stale.status).toBe(200);
  });

  it('sends a byte range', async () => {
    const answer = await get(base, '/downloaded_assets/a/file_1.png', { range: 'bytes=2-5' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe('bytes 2-5/10');
    expect(answer.body.toString()).toBe('2345');
  });

  it.each([
    ['/', "default-src 'self'; frame-ancestors 'none'"],
    ['/index.html?fbclid=abc', "default-src 'self'; frame-ancestors 'none'"],
    ['/downloaded_assets/a/uz.html', "frame-ancestors 'self'"],
  ])('lets only the configured embedders frame %s', async (path, policy) => {
    expect((await get(base, path)).headers['content-security-policy']).toBe(policy);
  });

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

  it('prints the loopback address it really listens on', async () => {
    const child = spawn(process.execPath, ['scripts/serveStatic.mjs', 'scripts', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const line = await new Promise<string>((resolve) =>
      child.stdout.once('data', (chunk: Buffer) => resolve(String(chunk))),
    );
    child.kill();
    expect(line.trim()).toMatch(/^Serving scripts on http:\/\/127\.0\.0\.1:\d+\/$/);
  });
});
