/*
 * Checks how claims on the back key stack up and come off. Claims are taken with plain mock
 * listeners, released through the functions that `claim` returns, and probed with `press`, whose
 * result tells whether a claim took the key. The call counts show which listener heard it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackKeyClaims } from './backKeyClaims';

describe('BackKeyClaims', () => {
  it('gives each press to the newest claim still held, and none once all are released', () => {
    const claims = new BackKeyClaims();
    const first = vi.fn();
    const second = vi.fn();
    const releaseFirst = claims.claim(first);
    const releaseSecond = claims.claim(second);
    expect(claims.press()).toBe(true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    releaseSecond();
    expect(claims.press()).toBe(true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    releaseFirst();
    expect(claims.press()).toBe(false);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('releases only its own claim, once, and tells each change', () => {
    const claims = new BackKeyClaims();
    const changes = vi.fn();
    claims.subscribe(changes);
    const older = vi.fn();
    const releaseOlder = claims.claim(older);
    const releaseNewer = claims.claim(() => {});
    releaseOlder();
    // The second call finds its claim gone and returns before emitting, so the three notices below
    // are two claims and one release.
    releaseOlder();
    expect(claims.count).toBe(1);
    expect(changes).toHaveBeenCalledTimes(3);
    claims.press();
    expect(older).not.toHaveBeenCalled();
    releaseNewer();
    expect(claims.count).toBe(0);
  });

  it('keeps a second claim of the same listener apart from the first', () => {
    const claims = new BackKeyClaims();
    const onBack = vi.fn();
    const releaseFirst = claims.claim(onBack);
    claims.claim(onBack);
    // Each claim wraps its listener in a function of its own; filtering by `onBack` itself would
    // drop both and leave a count of 0.
    releaseFirst();
    expect(claims.count).toBe(1);
    expect(claims.press()).toBe(true);
  });
});
