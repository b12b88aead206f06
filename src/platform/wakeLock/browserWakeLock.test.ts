/*
 * Runs the browser wake lock against a scripted API and a bare event target in place of the page.
 * Each test builds its own fakes, so nothing carries over between them; every grant lands in
 * `sentinels`, whose length counts the granted requests, while `held` counts the grants not yet
 * released.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../clock/fakeClock';
import { createBrowserWakeLock, type WakeLockLike, type WakeLockSentinelLike } from './browserWakeLock';

class FakeSentinel implements WakeLockSentinelLike {
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

function fakeApi() {
  const sentinels: FakeSentinel[] = [];
  let refuse = false;
  const api: WakeLockLike = {
    request: async () => {
      if (refuse) throw new DOMException('battery saver', 'NotAllowedError');
      const sentinel = new FakeSentinel();
      sentinels.push(sentinel);
      return sentinel;
    },
  };
  return { api, sentinels, refuse: () => (refuse = true) };
}

function fakeDocument() {
  // A real EventTarget lets `dispatchEvent` reach the lock's listener; `visibilityState` is the
  // only other document member the lock reads.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  return doc as unknown as Document & { visibilityState: DocumentVisibilityState };
}

const held = (sentinels: FakeSentinel[]) => sentinels.filter((sentinel) => !sentinel.released).length;

describe('createBrowserWakeLock', () => {
  it('holds the screen lock while enabled and releases it when disabled', async () => {
    const { api, sentinels } = fakeApi();
    const lock = createBrowserWakeLock(api, fakeDocument());
    await lock.setEnabled(true);
    expect(held(sentinels)).toBe(1);
    await lock.setEnabled(false);
    expect(held(sentinels)).toBe(0);
  });

  it('asks again when the page becomes visible after the browser dropped the lock', async () => {
    const { api, sentinels } = fakeApi();
    const doc = fakeDocument();
    const lock = createBrowserWakeLock(api, doc);
    await lock.setEnabled(true);
    // Imitates the browser's drop; with the flag still false, the lock would see a live sentinel
    // and skip the second request.
    sentinels[0].released = true;
    Object.assign(doc, { visibilityState: 'visible' });
    doc.dispatchEvent(new Event('visibilitychange'));
    // The visibility listener does not hand back its promise, so the new grant has to be waited
    // for this way.
    await flushMicrotasks();
    expect(sentinels).toHaveLength(2);
    expect(held(sentinels)).toBe(1);
  });

  it('does not ask again after it was switched off', async () => {
    const { api, sentinels } = fakeApi();
    const doc = fakeDocument();
    const lock = createBrowserWakeLock(api, doc);
    await lock.setEnabled(true);
    await lock.setEnabled(false);
    doc.dispatchEvent(new Event('visibilitychange'));
    await flushMicrotasks();
    expect(sentinels).toHaveLength(1);
  });

  it('releases a lock granted after it was already switched off', async () => {
    const { api, sentinels } = fakeApi();
    const lock = createBrowserWakeLock(api, fakeDocument());
    // Left un-awaited on purpose: the request is under way, but its grant is handled in a later
    // microtask. Switching off first takes the holders from 1 to 0, so the grant finds nobody
    // holding and is released at once.
    const enabling = lock.setEnabled(true);
    await lock.setEnabled(false);
    await enabling;
    await flushMicrotasks();
    expect(held(sentinels)).toBe(0);
  });

  it('keeps the lock until the last holder lets go', async () => {
    const { api, sentinels } = fakeApi();
    const lock = createBrowserWakeLock(api, fakeDocument());
    await lock.setEnabled(true);
    // Holders go 1, 2, 1, 0; this second call finds a live sentinel and requests nothing.
    await lock.setEnabled(true);
    await lock.setEnabled(false);
    expect(held(sentinels)).toBe(1);
    await lock.setEnabled(false);
    expect(held(sentinels)).toBe(0);
  });

  it('carries on when the browser refuses or has no wake lock', async () => {
    const { api, refuse } = fakeApi();
    refuse();
    await expect(createBrowserWakeLock(api, fakeDocument()).setEnabled(true)).resolves.toBeUndefined();
    await expect(createBrowserWakeLock(undefined, fakeDocument()).setEnabled(true)).resolves.toBeUndefined();
  });
});
