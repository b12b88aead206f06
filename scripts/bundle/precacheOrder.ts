import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bundleManifestFile } from '../hashedFiles.mjs';

type Entry = { url: string; revision?: string | null };

/** Subresource integrity of a file's bytes. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/**
 * The entries with the integrity of their files in `outDir`: the worker takes a file only with these
 * bytes, from the network as from its cache, so a copy replaced in the cache is never served.
 */
export function withIntegrity<T extends Entry>(
  entries: readonly T[],
  outDir: string,
): Array<T & { integrity: string }> {
  return entries.map((entry) => ({ ...entry, integrity: integrityOf(readFileSync(join(outDir, entry.url))) }));
}

type ManifestChunk = { file: string; isEntry?: boolean; imports?: string[]; css?: string[]; assets?: string[] };

/** The files the page loads before anything else: each entry chunk with what it imports, its styles and fonts. */
export function startFiles(manifest: Record<string, ManifestChunk>): string[] {
  const found = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || found.has(chunk.file)) return;
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) found.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...found];
}

/** The start files of the build in `outDir`, by the bundler's manifest (none without one). */
export function readStartFiles(outDir: string): string[] {
  const file = join(outDir, bundleManifestFile);
  return existsSync(file) ? startFiles(JSON.parse(readFileSync(file, 'utf8'))) : [];
}

/**
 * Where a file comes in the first visit's fetching: what the first screen needs first (the page, then
 * its code, styles and fonts), then the rest of the code, then the pictures, then the packaged pages,
 * and last the search index, the biggest file and the one a reader needs last.
 */
function rank(entry: Entry, start: ReadonlySet<string>, hashed: ReadonlySet<string>): number {
  if (entry.url === 'index.html') return 0;
  if (start.has(entry.url)) return 1;
  if (hashed.has(entry.url)) return 2;
  if (/\.(png|jpe?g|gif|webp|svg)$|\.webmanifest$/.test(entry.url)) return 3;
  if (/(^|\/)search-index[^/]*\.json$/.test(entry.url)) return 5;
  return 4;
}

/**
 * The entries in the order the worker fetches them; the start files in the order the page loads them
 * (code, then styles, then fonts), every other rank in the entries' own order.
 */
export function inFetchOrder<T extends Entry>(
  entries: readonly T[],
  files: { readonly start: readonly string[]; readonly hashed: readonly string[] },
): T[] {
  const start = new Set(files.start);
  const hashed = new Set(files.hashed);
  const place = (entry: T, index: number) => (start.has(entry.url) ? files.start.indexOf(entry.url) : index);
  return entries
    .map((entry, index) => ({ entry, place: place(entry, index), rank: rank(entry, start, hashed) }))
    .sort((a, b) => a.rank - b.rank || a.place - b.place)
    .map(({ entry }) => entry);
}
