/*
 * Adapts the synchronous Web Storage to the promise-based interface, fetching the storage object
 * inside each call, so that a browser which throws on access rejects that call rather than the
 * adapter's creation.
 */
import type { KeyValueStorage } from './keyValueStorage';

export function createBrowserKeyValueStorage(getStorage: () => Storage = () => window.localStorage): KeyValueStorage {
  return {
    async entries() {
      const storage = getStorage();
      const result: Array<readonly [string, string]> = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        // `key` answers null for an index past the end.
        if (key === null) continue;
        const value = storage.getItem(key);
        if (value !== null) result.push([key, value]);
      }
      return result;
    },
    async setItem(key, value) {
      getStorage().setItem(key, value);
    },
    async removeItem(key) {
      getStorage().removeItem(key);
    },
  };
}
