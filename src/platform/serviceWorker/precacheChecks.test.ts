/*
 * Exercises PrecacheChecks with fakes for the fill, the network state, the page reload and the
 * wait, and counts the calls to fill and reloadClient. The app's start window has no clock here:
 * it ends when a test calls windowEnds, which must come after clientSeen has begun to wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrecacheChecks } from './precacheChecks';
import type { PrecacheFile } from './precacheEntries';
import type { FillResult } from './precacheFill';

const code: PrecacheFile = { url: 'https://app.example/assets/index-AAAAAAAA.js', cacheKey: 'k1', hashed: true };
const picture: PrecacheFile = { url: 'https://app.example/pictures/card.png', cacheKey: 'k2', hashed: false };

function setUp(fetched: readonly PrecacheFile[], online = true) {
  // Does nothing until wait runs and puts its promise's resolver here; windowEnds reads the
  // variable when called, so it reaches that later resolver.
  let release: () => void = () => {};
  const fill = vi.fn(async (): Promise<FillResult> => ({ fetched, failed: [] }));
  const reloadClient = vi.fn(async (_id: string) => {});
  const checks = new PrecacheChecks({
    fill,
    online: () => online,
    reloadClient,
    wait: () => new Promise((resolve) => (release = () => resolve())),
  });
  return { checks, fill, reloadClient, windowEnds: () => release() };
}

describe('the precache check at a start', () => {
  it('runs when the app asks, once for asks that come together', async () => {
    const { checks, fill } = setUp([]);
    // Both calls reach the check before the fill settles, so the second joins the promise the
    // first one stored.
    await Promise.all([checks.appRuns('a'), checks.appRuns('b')]);
    expect(fill).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its code was repaired and its app never ran', [code], false, 1],
    ['only a picture was repaired', [picture], false, 0],
    ['its app said it runs', [code], true, 0],
  ])('reloads a page whose app is silent only when %s', async (_case, fetched, appRan, reloads) => {
    const { checks, reloadClient, windowEnds } = setUp(fetched);
    const waited = checks.clientSeen('tab');
    // The first call has already marked 'tab' as seen, so a further request opens no second
    // window.
    expect(checks.clientSeen('tab')).toBeUndefined();
    if (appRan) await checks.appRuns('tab');
    windowEnds();
    await waited;
    expect(reloadClient).toHaveBeenCalledTimes(reloads);
  });

  it('fetches nothing offline', async () => {
    const { checks, fill } = setUp([code], false);
    await checks.appRuns('a');
    expect(fill).not.toHaveBeenCalled();
  });
});
