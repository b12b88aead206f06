import type { OpenPreferences, Preferences } from '../../engagement';

/**
 * The stored preferences of one phone across runs. `process()` is one run of the app: a copy loaded
 * from the store, written through unless writes fail; `unreadable` makes opening reject.
 */
export class FakePreferencesDisk {
  readonly stored = new Map<string, boolean>();
  writesSucceed = true;
  unreadable = false;
  writes = 0;

  process(): OpenPreferences {
    const values = new Map(this.stored);
    const preferences: Preferences = {
      has: (key) => values.has(key),
      getBool: (key) => values.get(key),
      getInt: () => undefined,
      getString: () => undefined,
      setBool: async (key, value) => {
        this.writes++;
        values.set(key, value);
        if (this.writesSucceed) this.stored.set(key, value);
        return this.writesSucceed;
      },
      setInt: async () => false,
      setString: async () => false,
      remove: async (key) => values.delete(key),
    };
    return async () => {
      if (this.unreadable) throw new Error('Storage is unavailable');
      return preferences;
    };
  }
}
