import { devLog } from '../../base';
import type { KeyValueStorage } from '../../platform/storage/keyValueStorage';
import type { OpenPreferences, Preferences } from './preferences';
import { PreferencesStore } from './preferencesStore';

/** The process's preferences and the end of their writes, which the app's close calls. */
export type ClosablePreferences = OpenPreferences & { readonly close: () => void };

/**
 * The process's one way to the preferences. Every open answers the same store. While no load has
 * succeeded, each open tries again; a load that throws (storage disabled, unreadable) still answers
 * the store, running from memory, because preferences must never keep the app from starting.
 * Concurrent opens share one load.
 */
export function createPreferences(storage: KeyValueStorage): ClosablePreferences {
  const store = new PreferencesStore(storage);
  let loading: Promise<Preferences> | undefined;
  const open = () => {
    if (store.isLoaded) return Promise.resolve(store);
    loading ??= store
      .load()
      .catch((error: unknown) => {
        devLog(`Preferences could not be loaded, running from memory: ${errorMessage(error)}`);
      })
      .then(() => {
        loading = undefined;
        return store;
      });
    return loading;
  };
  return Object.assign(open, { close: () => store.close() });
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
