/*
 * Checks how the installation's identity is created, kept and shared, using real preferences over
 * a fake storage. New preferences on the same storage stand for another run, since only the stored
 * entry carries over, while a storage from otherWindow stands for a second window. Calls through
 * the same open function share one in-memory copy.
 */
import { validate, version } from 'uuid';
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStorage } from '../../platform/storage/fakeKeyValueStorage';
import { installationUuid } from './installationUuid';
import { createPreferences } from './openPreferences';
import { preferencesKeyPrefix } from './preferencesStore';

const storedKey = `${preferencesKeyPrefix}gamification_uuid`;

describe('the installation identity', () => {
  it('is a version-1 UUID of 36 characters, stored on first use and reused afterwards', async () => {
    const storage = new FakeKeyValueStorage();
    const open = createPreferences(storage);
    const first = await installationUuid(open);
    expect(first).toHaveLength(36);
    // version throws on text that is not a UUID, so validate goes first; the expression gives
    // either false or the version number.
    expect(validate(first) && version(first)).toBe(1);
    expect(storage.data.get(storedKey)).toBe(JSON.stringify({ t: 's', v: first }));
    expect(await installationUuid(open)).toBe(first);
    expect(await installationUuid(createPreferences(storage))).toBe(first);
  });

  it('answers the same identity to calls made while the first is being stored', async () => {
    const open = createPreferences(new FakeKeyValueStorage());
    const identities = await Promise.all([installationUuid(open), installationUuid(open), installationUuid(open)]);
    expect(new Set(identities).size).toBe(1);
  });

  it('is created afresh, and differs, after the app data was cleared', async () => {
    const storage = new FakeKeyValueStorage();
    const before = await installationUuid(createPreferences(storage));
    storage.data.clear();
    const after = await installationUuid(createPreferences(storage));
    expect(after).not.toBe(before);
    expect(storage.data.get(storedKey)).toContain(after);
  });

  it('replaces stored text that is not a UUID', async () => {
    const storage = new FakeKeyValueStorage();
    // The entry itself is well formed and tagged as a string, so the preferences do answer it;
    // only the UUID check turns it down.
    storage.data.set(storedKey, JSON.stringify({ t: 's', v: 'x\r\nInjected: 1' }));
    const identity = await installationUuid(createPreferences(storage));
    expect(validate(identity)).toBe(true);
  });

  it('stays the same for the whole run when the storage cannot keep it', async () => {
    // Loading and writing both fail here, so the identity lives in memory alone and the second
    // call must go through the same open function to find it.
    const open = createPreferences(new FakeKeyValueStorage({ throwOnAccess: true }));
    const first = await installationUuid(open);
    expect(validate(first)).toBe(true);
    expect(await installationUuid(open)).toBe(first);
  });
});

describe('the installation identity in two windows', () => {
  it('is one identity when both create it at once', async () => {
    const storage = new FakeKeyValueStorage();
    // Each side has its own memory, so only the shared storage can settle which of the two
    // generated identities is kept.
    const [first, second] = await Promise.all([
      installationUuid(createPreferences(storage)),
      installationUuid(createPreferences(storage.otherWindow())),
    ]);
    expect(second).toBe(first);
    expect(storage.data.get(storedKey)).toContain(first);
  });
});
