/** One file of the precache, as the worker keeps it. */
export interface PrecacheFile {
  /** The file's address. */
  readonly url: string;
  /** The address it is kept under: its own for a hashed file, with its revision for the others. */
  readonly cacheKey: string;
  /** "sha384-…" of its bytes; a copy that differs is never served and is fetched again. */
  readonly integrity?: string;
  /** Named for its content by the bundler: the code, its styles and fonts are of this kind. */
  readonly hashed: boolean;
  /** One of the files the page loads before anything else: its entry's code, styles and fonts. */
  readonly start?: boolean;
}

/** The part of a cache the precache's own work needs, by cache key. */
export interface EntryCache {
  match(cacheKey: string): Promise<Response | undefined>;
  put(cacheKey: string, response: Response): Promise<void>;
  delete(cacheKey: string): Promise<boolean>;
}

/**
 * The files a start cannot do without: the page and what it loads before anything else. The others
 * (the pages' own code, pictures, packaged pages, the search index) are fetched as they can be; a page
 * whose code is missing says that it needs a connection.
 */
export function isEssential(file: PrecacheFile): boolean {
  return file.start === true || /(^|\/)index\.html$/.test(new URL(file.url).pathname);
}

/** Runs `task` on every item, at most `size` at a time, in the items' order; answers the items whose task threw. */
export async function inPool<T>(items: readonly T[], size: number, task: (item: T) => Promise<void>): Promise<T[]> {
  const failed: T[] = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      try {
        await task(item);
      } catch {
        failed.push(item);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
  return failed;
}
