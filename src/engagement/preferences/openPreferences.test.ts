/*
 * Exercises the preferences through createPreferences over a fake storage, from typed reads and
 * writes to shared windows, closing and failing storage. Values are served from memory and written
 * behind a prefix as JSON with a type tag, so many tests compare three things: what a write
 * answers, what memory holds and what the storage data holds. A second createPreferences on the
 * same storage acts as the next run, and one on otherWindow as a window open at the same time.
 * Several tests seed the storage data directly, which bypasses the stores' memory.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStorage } from '../../platform/storage/fakeKeyValueStorage';
import { createPreferences } from './openPreferences';
import { preferenceKeys, readPreference } from './preferenceKeys';
import { preferencesKeyPrefix } from './preferencesStore';

/** A storage whose first `failures` loads throw, as an origin whose storage is briefly locked. */
function flakyStorage(failures: number): FakeKeyValueStorage & { loads: number } {
  // The counter sits on the storage object itself, so a test sees the loads counted by the
  // replaced method below.
  const storage = Object.assign(new FakeKeyValueStorage(), { loads: 0 });
  // Taken before the method is replaced, since the replacement calls it; bound so that it still
  // runs on this storage.
  const entries = storage.entries.bind(storage);
  storage.entries = async () => {
    // Counted before the throw, so failed loads count too: with failures = 1 the first load throws
    // and the second answers the entries.
    storage.loads++;
    if (storage.loads <= failures) throw new Error('storage is locked');
    return entries();
  };
  return storage;
}

describe('opening the preferences', () => {
  it('uses a prefix of exactly eight characters', () => {
    expect(preferencesKeyPrefix).toHaveLength(8);
  });

  it('answers one shared store to every caller and loads once', async () => {
    const storage = flakyStorage(0);
    const open = createPreferences(storage);
    // The second open comes while the first load is still pending and shares it. The open after
    // that finds the store loaded and starts no load of its own.
    const [a, b] = await Promise.all([open(), open()]);
    expect(a).toBe(b);
    expect(await open()).toBe(a);
    expect(storage.loads).toBe(1);
  });

  it('stores values behind the prefix with their type, and reads them back in the next run', async () => {
    const storage = new FakeKeyValueStorage();
    const first = await createPreferences(storage)();
    expect(await first.setBool('licenseAgreementAccepted', true)).toBe(true);
    expect(await first.setInt('rateApp_launches', 3)).toBe(true);
    expect(await first.setString('gamification_uuid', 'x')).toBe(true);
    expect([...storage.data.keys()].every((key) => key.startsWith(preferencesKeyPrefix))).toBe(true);

    const next = await createPreferences(storage)();
    expect(next.getBool('licenseAgreementAccepted')).toBe(true);
    expect(next.getInt('rateApp_launches')).toBe(3);
    expect(next.getString('gamification_uuid')).toBe('x');
  });

  it('ignores entries without our prefix', async () => {
    const storage = new FakeKeyValueStorage();
    // The text is a valid entry for this key, so the missing prefix is the only reason for it to
    // be ignored.
    storage.data.set('licenseAgreementAccepted', '{"t":"b","v":true}');
    const preferences = await createPreferences(storage)();
    expect(preferences.has('licenseAgreementAccepted')).toBe(false);
  });

  // The last column is what has() answers. A string under a bool key is still a readable entry, so
  // it is present although getBool gives undefined; the other three cannot be decoded and count as
  // missing altogether.
  it.each([
    ['a value of another type', '{"t":"s","v":"true"}', true],
    ['unreadable text', 'tru', false],
    ['JSON without our shape', 'true', false],
    ['a tag whose value does not match it', '{"t":"b","v":1}', false],
  ])('reads %s as absent', async (_name, text, present) => {
    const storage = new FakeKeyValueStorage();
    storage.data.set(`${preferencesKeyPrefix}licenseAgreementAccepted`, text);
    const preferences = await createPreferences(storage)();
    expect(preferences.getBool('licenseAgreementAccepted')).toBeUndefined();
    expect(preferences.has('licenseAgreementAccepted')).toBe(present);
    expect(readPreference(preferences, preferenceKeys.licenseAgreementAccepted)).toBe(false);
  });

  it('shows a write to a read made before the platform has stored it', async () => {
    const storage = new FakeKeyValueStorage();
    let release = () => {};
    const setItem = storage.setItem.bind(storage);
    // Holds the platform write open: the real setItem runs only when release is called, so the
    // test can look at memory while the storage is still empty.
    storage.setItem = (key, value) =>
      new Promise<void>((resolve) => {
        release = () => resolve(setItem(key, value));
      });
    const preferences = await createPreferences(storage)();
    const written = preferences.setBool('initialCalibrationCompleted', true);
    expect(preferences.getBool('initialCalibrationCompleted')).toBe(true);
    expect(storage.data.size).toBe(0);
    // The write must have reached setItem by now, within the same synchronous run as setBool.
    // Otherwise release would still be the empty function and the await below would never finish.
    release();
    expect(await written).toBe(true);
    expect(storage.data.size).toBe(1);
  });

  it('refuses integers it could not read back exactly', async () => {
    const preferences = await createPreferences(new FakeKeyValueStorage())();
    expect(await preferences.setInt('rateApp_launches', 1.5)).toBe(false);
    // A whole number, but beyond 2^53 - 1, the largest safe integer, past which neighbouring
    // integers can share one value.
    expect(await preferences.setInt('rateApp_launches', 2 ** 60)).toBe(false);
    // A refused number never enters memory, unlike a valid value that the platform fails to store.
    expect(preferences.has('rateApp_launches')).toBe(false);
  });

  it('removes a key from memory and from the platform', async () => {
    const storage = new FakeKeyValueStorage();
    const preferences = await createPreferences(storage)();
    await preferences.setBool('rateApp_doNotOpenAgain', true);
    expect(await preferences.remove('rateApp_doNotOpenAgain')).toBe(true);
    expect(preferences.has('rateApp_doNotOpenAgain')).toBe(false);
    expect(storage.data.size).toBe(0);
  });

  it('answers the listed absent values for missing keys', async () => {
    const preferences = await createPreferences(new FakeKeyValueStorage())();
    // The three keys cover a default of true, a default of 0 and no default at all, where
    // undefined reaches the caller.
    expect(readPreference(preferences, preferenceKeys.firebaseAnalyticsEnabled)).toBe(true);
    expect(readPreference(preferences, preferenceKeys.rateAppLaunches)).toBe(0);
    expect(readPreference(preferences, preferenceKeys.rateAppMinimumDate)).toBeUndefined();
  });
});

describe('preferences shared by two windows', () => {
  it("add both windows' counts, whatever each held in memory", async () => {
    const storage = new FakeKeyValueStorage();
    const first = await createPreferences(storage)();
    const second = await createPreferences(storage.otherWindow())();
    // Written after both stores have loaded, so neither has the 4 in memory. Each sum must start
    // from the stored number: 4 + 1 = 5, 5 + 1 = 6, 6 + 10 = 16. Counting from its own memory, the
    // first store would answer 1.
    storage.data.set(`${preferencesKeyPrefix}rateApp_launches`, '{"t":"i","v":4}');
    expect(await first.addInt('rateApp_launches', 1)).toBe(5);
    expect(await second.addInt('rateApp_launches', 1)).toBe(6);
    expect(await first.addInt('rateApp_launches', 10)).toBe(16);
    expect(storage.data.get(`${preferencesKeyPrefix}rateApp_launches`)).toBe('{"t":"i","v":16}');
  });

  it("hear of the other window's writes, with the value already in memory", async () => {
    const storage = new FakeKeyValueStorage();
    const first = await createPreferences(storage)();
    const second = await createPreferences(storage.otherWindow())();
    const heard: Array<[string, boolean | undefined]> = [];
    // Reads the value inside the callback, which proves that memory is updated before listeners
    // are told.
    second.subscribe((key) => heard.push([key, second.getBool(key)]));
    await first.setBool('licenseAgreementAccepted', true);
    await first.remove('licenseAgreementAccepted');
    // The second window's own write must not reach its own listener, so the list below ends with
    // the removal.
    await second.setBool('rateApp_doNotOpenAgain', true);
    expect(heard).toEqual([
      ['licenseAgreementAccepted', true],
      ['licenseAgreementAccepted', undefined],
    ]);
    expect(first.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  it('keep the value stored first when both set one only where none is', async () => {
    const storage = new FakeKeyValueStorage();
    const first = await createPreferences(storage)();
    const second = await createPreferences(storage.otherWindow())();
    expect(await first.setIntIfAbsent('rateApp_minimumDate', 100)).toBe(100);
    expect(await second.setIntIfAbsent('rateApp_minimumDate', 200)).toBe(100);
    // The check applies to stored text, not to the new value: 'not one' is kept although this
    // check rejects everything. The next call's check turns that stored text down, so 'mine'
    // replaces it.
    expect(await first.setStringIfAbsent('gamification_uuid', 'not one', () => false)).toBe('not one');
    expect(await second.setStringIfAbsent('gamification_uuid', 'mine', (text) => text === 'mine')).toBe('mine');
  });

  it('add a count made before the first load to the stored one once a load succeeds', async () => {
    const storage = flakyStorage(1);
    await storage.setItem(`${preferencesKeyPrefix}rateApp_launches`, '{"t":"i","v":4}');
    const open = createPreferences(storage);
    const preferences = await open();
    // The load has failed, so the sum starts from nothing and answers 1. It has to be remembered
    // as an addition of 1: the later load finds 4 and makes it 5, where writing the plain value
    // would lose the earlier count.
    expect(await preferences.addInt('rateApp_launches', 1)).toBe(1);
    await open();
    await Promise.resolve();
    expect(preferences.getInt('rateApp_launches')).toBe(5);
    expect(storage.data.get(`${preferencesKeyPrefix}rateApp_launches`)).toBe('{"t":"i","v":5}');
  });
});

describe('preferences of an app that has closed', () => {
  it('refuse every write and leave what was stored, in memory and on the platform', async () => {
    const storage = new FakeKeyValueStorage();
    const open = createPreferences(storage);
    const preferences = await open();
    await preferences.setInt('rateApp_launches', 1);
    open.close();
    // After close, false means that nothing changed anywhere. With failing storage, false still
    // leaves the new value in memory.
    expect(await preferences.setString('gamification_uuid', 'a'.repeat(36))).toBe(false);
    expect(await preferences.setInt('rateApp_launches', 2)).toBe(false);
    expect(await preferences.remove('rateApp_launches')).toBe(false);
    expect(preferences.getInt('rateApp_launches')).toBe(1);
    expect(preferences.has('gamification_uuid')).toBe(false);
    expect([...storage.data.keys()]).toEqual([`${preferencesKeyPrefix}rateApp_launches`]);
  });
});

describe('storage that fails', () => {
  it('runs from memory when the storage throws on access', async () => {
    const storage = new FakeKeyValueStorage({ throwOnAccess: true });
    const preferences = await createPreferences(storage)();
    expect(await preferences.setBool('licenseAgreementAccepted', true)).toBe(false);
    expect(preferences.getBool('licenseAgreementAccepted')).toBe(true);
  });

  it('keeps a write the full storage refused in memory and answers false', async () => {
    // The tagged text for 36 characters is 52 long, over the quota by itself. The flag's text is
    // only 18, but with its prefixed key of 30 it comes to 48.
    const storage = new FakeKeyValueStorage({ quotaChars: 40 });
    const preferences = await createPreferences(storage)();
    expect(await preferences.setString('gamification_uuid', 'a'.repeat(36))).toBe(false);
    expect(preferences.getString('gamification_uuid')).toBe('a'.repeat(36));
    expect(await preferences.setBool('rateApp_doNotOpenAgain', true)).toBe(false);
    expect(storage.data.size).toBe(0);
  });

  it('loads again after a failed load, keeping the same store', async () => {
    const storage = flakyStorage(1);
    // Only entries() is made to fail, so seeding through setItem works and does not use up the
    // failure.
    await storage.setItem(`${preferencesKeyPrefix}rateApp_launches`, '{"t":"i","v":4}');
    const open = createPreferences(storage);
    const first = await open();
    expect(first.has('rateApp_launches')).toBe(false);
    const second = await open();
    // Callers that kept the store from the failed open see the loaded values too, because it is
    // the same object.
    expect(second).toBe(first);
    expect(second.getInt('rateApp_launches')).toBe(4);
    await open();
    expect(storage.loads).toBe(2);
  });

  it('writes through what changed in memory once a later load succeeds, over older stored values', async () => {
    const storage = flakyStorage(1);
    await storage.setItem(`${preferencesKeyPrefix}licenseAgreementAccepted`, '{"t":"b","v":false}');
    await storage.setItem(`${preferencesKeyPrefix}rateApp_doNotOpenAgain`, '{"t":"b","v":true}');
    const open = createPreferences(storage);
    const preferences = await open();
    await preferences.setBool('licenseAgreementAccepted', true);
    // The key is not in memory at this point, yet the removal must be remembered, or the next load
    // would bring the stored true back.
    await preferences.remove('rateApp_doNotOpenAgain');
    await open();
    expect(preferences.getBool('licenseAgreementAccepted')).toBe(true);
    expect(preferences.has('rateApp_doNotOpenAgain')).toBe(false);
    expect(storage.data.get(`${preferencesKeyPrefix}licenseAgreementAccepted`)).toBe('{"t":"b","v":true}');
    expect(storage.data.has(`${preferencesKeyPrefix}rateApp_doNotOpenAgain`)).toBe(false);
  });

  it('starts empty after the storage was cleared between runs', async () => {
    const storage = new FakeKeyValueStorage();
    await (await createPreferences(storage)()).setBool('licenseAgreementAccepted', true);
    storage.data.clear();
    const next = await createPreferences(storage)();
    expect(next.has('licenseAgreementAccepted')).toBe(false);
  });
});
