// Which files of a build carry a content hash in their names. The bundler's own manifest says so, not
// the shape of a name: a packaged `assets/prayer-calendar.png` looks hashed but keeps its name when its
// content changes, so it must be revalidated like any other file. The server, the precache and (through
// the precache's entries) the service worker all take this one list.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the bundler writes its manifest in the build's folder: a dot file, so never served or precached. */
export const bundleManifestFile = '.bundle-manifest.json';

/** @typedef {{ file: string, css?: string[], assets?: string[] }} ManifestChunk One entry of the bundler's manifest. */

/**
 * Every file the bundler named for its content (chunks, their styles and the assets they import), as
 * paths relative to the build's root, sorted.
 * @param {Record<string, ManifestChunk>} manifest
 * @returns {string[]}
 */
export function hashedFilesOf(manifest) {
  const files = new Set(
    Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]),
  );
  return [...files].sort();
}

/**
 * The hashed files of the build in `root`. A folder without the bundler's manifest (fixtures, a folder
 * put together by hand) has none: every file of it is revalidated.
 * @param {string} root
 * @returns {string[]}
 */
export function readHashedFiles(root) {
  const file = join(root, bundleManifestFile);
  return existsSync(file) ? hashedFilesOf(JSON.parse(readFileSync(file, 'utf8'))) : [];
}
