import { type EntryCache, inPool, type PrecacheFile } from './precacheEntries';
import { isSound } from './precacheIntegrity';

/** Files fetched at once: a browser's own limit per host, so the first screen's files are never queued behind the rest. */
export const precacheConcurrency = 6;

export interface FillResult {
  /** The files fetched: they were missing, or their copy was not the file the build made. */
  readonly fetched: readonly PrecacheFile[];
  /** The files that could not be fetched; a copy that was unsound is gone all the same. */
  readonly failed: readonly PrecacheFile[];
}

/**
 * Makes the cache hold every file, sound: each copy is checked against its integrity, and a file
 * missing or changed is fetched again (the network's answer must match it too). Several files are
 * fetched at once, in the list's order; a file that fails does not stop the others.
 */
export async function fillPrecache(
  files: readonly PrecacheFile[],
  cache: EntryCache,
  fetchFile: (file: PrecacheFile) => Promise<Response>,
  concurrency = precacheConcurrency,
): Promise<FillResult> {
  const fetched: PrecacheFile[] = [];
  const failed = await inPool(files, concurrency, async (file) => {
    const cached = await cache.match(file.cacheKey);
    if (cached && (await isSound(cached, file.integrity))) return;
    // Never served again, whether or not a sound copy can be had now.
    if (cached) await cache.delete(file.cacheKey);
    await cache.put(file.cacheKey, await fetchFile(file));
    fetched.push(file);
  });
  return { fetched, failed };
}

/**
 * Fetches one file for the precache. A file named for its content may come from the browser's cache
 * (the page has usually just loaded it); any other is revalidated, which costs no body when the
 * browser holds the same one. The browser checks the bytes against the integrity.
 */
export async function fetchPrecacheFile(file: PrecacheFile): Promise<Response> {
  const response = await fetch(
    new Request(file.url, {
      integrity: file.integrity,
      cache: file.hashed ? 'default' : 'no-cache',
      credentials: 'same-origin',
    }),
  );
  if (!response.ok) throw new Error(`${file.url} answered ${response.status}`);
  // A redirected response cannot answer a navigation; its body and headers can.
  if (!response.redirected) return response;
  return new Response(await response.blob(), { status: response.status, headers: response.headers });
}
