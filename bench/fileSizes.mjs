// Sizes of what a page loaded, read from the served folder instead of from the browser: asking the
// browser for every response's body is work that the run measuring it would pay, and only on the
// side that asked. Each body is counted gzipped at level 9, whatever encoding the server chose.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @type {[RegExp, import('./types').ResourceKind][]} */
const kindsByExtension = [
  [/\.m?js$/, 'js'],
  [/\.css$/, 'css'],
  [/\.(woff2?|ttf|otf)$/, 'font'],
  [/\.(png|jpe?g|gif|webp|avif|svg|ico)$/, 'image'],
  [/(\.html?|\/)$/, 'html'],
];

/**
 * @param {string} url
 * @returns {import('./types').ResourceKind}
 */
export function resourceKind(url) {
  const path = new URL(url).pathname.toLowerCase();
  return kindsByExtension.find(([pattern]) => pattern.test(path))?.[1] ?? 'other';
}

/**
 * A reader of gzip -9 sizes for the addresses a page loaded from a server of `root` (a folder's
 * address means its index page, as the server answers it); undefined for what is not a file there.
 * @param {string} root
 */
export function servedSizes(root) {
  /** @type {Map<string, number | undefined>} */
  const sizes = new Map();
  /** @param {string} url */
  return (url) => {
    const { pathname } = new URL(url);
    if (!sizes.has(pathname)) {
      let path;
      try {
        path = normalize(join(root, decodeURIComponent(pathname.endsWith('/') ? `${pathname}index.html` : pathname)));
      } catch {
        path = undefined;
      }
      const isFile = path?.startsWith(normalize(root)) && existsSync(path) && statSync(path).isFile();
      sizes.set(
        pathname,
        isFile ? gzipSync(readFileSync(/** @type {string} */ (path)), { level: 9 }).length : undefined,
      );
    }
    return sizes.get(pathname);
  };
}
