/*
 * Runs fillPrecache against an in-memory cache and a scripted network, then isSound on single
 * responses. Integrity texts are real SHA-384 digests of short strings, so a copy put in the store
 * beforehand counts as sound or changed by its text alone. The results are read from the store
 * left behind, the addresses asked for, and the fetched and failed lists.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { EntryCache, PrecacheFile } from './precacheEntries';
import { fillPrecache } from './precacheFill';
import { isSound } from './precacheIntegrity';

const integrity = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;

function file(name: string, text: string, hashed = true): PrecacheFile {
  const url = `https://app.example/${name}`;
  // A hashed file is kept under its own address; the others get a revision query, so for card.png
  // the cache key differs from the address that is fetched.
  return { url, cacheKey: hashed ? url : `${url}?__WB_REVISION__=1`, integrity: integrity(text), hashed };
}

/** A cache by key whose copies are texts; `served` is what the network answers for each address. */
function setUp(served: Record<string, string | Error>) {
  const stored = new Map<string, string>();
  const cache: EntryCache = {
    match: async (key) => (stored.has(key) ? new Response(stored.get(key)) : undefined),
    put: async (key, response) => void stored.set(key, await response.text()),
    delete: async (key) => stored.delete(key),
  };
  const asked: string[] = [];
  const fetchFile = async ({ url }: PrecacheFile) => {
    asked.push(url.replace('https://app.example/', ''));
    const answer = served[url.replace('https://app.example/', '')];
    // An address without an entry throws too, so a needless request for the sound qibla chunk
    // would show in both asked and failed.
    if (answer instanceof Error || answer === undefined) throw answer ?? new Error('not served');
    return new Response(answer);
  };
  return { stored, cache, fetchFile, asked };
}

describe('filling the precache', () => {
  it('fetches what is missing or changed, keeps what is sound, and drops a changed copy it cannot replace', async () => {
    const files = [
      file('index.html', '<p>app</p>', false),
      file('assets/index-AAAAAAAA.js', 'run()'),
      file('assets/qibla-BBBBBBBB.js', 'qibla()'),
      file('pictures/card.png', 'png', false),
    ];
    const { stored, cache, fetchFile, asked } = setUp({
      'index.html': '<p>app</p>',
      'assets/index-AAAAAAAA.js': 'run()',
      'pictures/card.png': new Error('offline'),
    });
    stored.set(files[1].cacheKey, 'throw new Error()');
    stored.set(files[2].cacheKey, 'qibla()');
    stored.set(files[3].cacheKey, 'not the picture');

    const result = await fillPrecache(files, cache, fetchFile, 2);
    // With two files in work at once the requests need not come in list order, hence the sort.
    expect(asked.sort()).toEqual(['assets/index-AAAAAAAA.js', 'index.html', 'pictures/card.png']);
    expect(result.fetched.map((f) => f.url)).toEqual([files[0].url, files[1].url]);
    expect(result.failed).toEqual([files[3]]);
    expect(stored.get(files[1].cacheKey)).toBe('run()');
    // The unsound copy is deleted before the fetch is tried, so a failed fetch leaves no entry
    // behind.
    expect(stored.has(files[3].cacheKey)).toBe(false);
  });

  it("asks for no more than the pool at once, in the list's order", async () => {
    const files = Array.from({ length: 7 }, (_, i) => file(`assets/f${i}-CCCCCCCC.js`, `f${i}`));
    let open = 0;
    let most = 0;
    const order: number[] = [];
    const { cache } = setUp({});
    await fillPrecache(
      files,
      cache,
      async (f) => {
        order.push(files.indexOf(f));
        most = Math.max(most, ++open);
        // Keeps this fetch open while the pool's other workers start theirs; without the pause,
        // open would drop back to 0 before the next fetch began and most would stay at 1.
        await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
        open--;
        return new Response(`f${files.indexOf(f)}`);
      },
      3,
    );
    expect(most).toBe(3);
    expect(order).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('a copy held to its integrity', () => {
  // In the third row the digest of 'x' fails and the next one matches: a single match is enough.
  it.each([
    ['the same bytes', 'run()', integrity('run()'), true],
    ['other bytes', 'run();', integrity('run()'), false],
    ['one of several digests', 'run()', `${integrity('x')} ${integrity('run()')}`, true],
    ['no integrity to hold it to', 'anything', undefined, true],
  ])('is sound with %s: %s', async (_case, body, expected, sound) => {
    expect(await isSound(new Response(body), expected)).toBe(sound);
  });
});
