// The physical floor of "interactive": a copy of the build whose entry script does nothing. Its page
// is the app's own `index.html`, unchanged (launch screen, configuration, style sheets, preload hints),
// and the entry keeps its name and its size in bytes, raw and on the wire: its content becomes a
// comment. What the browser needs to fetch, parse and run such a page is what no app on it can beat.
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The entry module's address in the page (the first module script with a `src`), or undefined.
 * @param {string} html
 */
export function entryScriptPath(html) {
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    if (!/\btype\s*=\s*["']?module\b/.test(tag)) continue;
    const src = /\bsrc\s*=\s*["']([^"']+)["']/.exec(tag)?.[1];
    if (src) return src;
  }
  return undefined;
}

/**
 * A script of exactly `code.length` bytes that does nothing: the code itself inside one block
 * comment, every `*` `/` pair inside turned into `*_` so that the comment cannot end early.
 * @param {Buffer} code
 * @returns {Buffer}
 */
export function inertScript(code) {
  if (code.length < 4) return Buffer.from(' '.repeat(code.length));
  const body = Buffer.from(code.subarray(0, code.length - 4));
  for (let index = 0; index + 1 < body.length; index += 1) {
    if (body[index] === 0x2a && body[index + 1] === 0x2f) body[index + 1] = 0x5f;
  }
  return Buffer.concat([Buffer.from('/*'), body, Buffer.from('*/')]);
}

/**
 * Writes the physical floor's build into `outDir` (a copy of `distDir`) and answers the entry's path
 * in it. The entry's compressed copies are made again from the inert bytes at the build's levels, so
 * the wire carries as many bytes as for the app.
 * @param {string} distDir
 * @param {string} outDir
 */
export function writePhysicalFloor(distDir, outDir) {
  cpSync(distDir, outDir, { recursive: true });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = entryScriptPath(html);
  if (!src) throw new Error('The built page has no module entry script');
  const file = resolve(outDir, src.replace(/^\//, './').split(/[?#]/)[0]);
  const inert = inertScript(readFileSync(file));
  writeFileSync(file, inert);
  if (existsSync(`${file}.gz`)) writeFileSync(`${file}.gz`, gzipSync(inert, { level: constants.Z_BEST_COMPRESSION }));
  if (existsSync(`${file}.br`)) {
    const params = {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: inert.length,
    };
    writeFileSync(`${file}.br`, brotliCompressSync(inert, { params }));
  }
  return src;
}
