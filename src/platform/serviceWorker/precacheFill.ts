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
 * Fetches one file for the precache, whole. The browser checks the bytes against the file's integrity,
 * so the copy in the browser's own cache is taken when there is one (the page has usually just loaded
 * it): it is the build's file or the fetch fails, and then the server is asked.
 */
export async function fetchPrecacheFile(file: PrecacheFile): Promise<Response> {
  if (file.integrity) {
    try {
      return await fetchWhole(file, 'force-cache');
    } catch {
      // An older copy (another version, or damaged): the server's is the one.
    }
  }
  return fetchWhole(file, file.hashed && !file.integrity ? 'default' : 'no-cache');
}

async function fetchWhole(file: PrecacheFile, cache: RequestCache): Promise<Response> {
  const response = await fetch(new Request(file.url, { integrity: file.integrity, cache, credentials: 'same-origin' }));
  if (!response.ok) throw new Error(`${file.url} answered ${response.status}`);
  // Read whole before it goes to the cache: the cache takes its writes one at a time, and a write that
  // waited on a body still arriving would hold every other fetch back behind it. (A redirected
  // response could not answer a navigation either; its body and headers can.)
  const { status, statusText, headers } = response;
  return new Response(await response.blob(), { status, statusText, headers });
}
