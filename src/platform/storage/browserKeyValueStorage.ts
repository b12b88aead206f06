import { devLog, type Unsubscribe } from '../../base';
import type { KeyValueStorage } from './keyValueStorage';

export interface BrowserStorageSources {
  readonly storage: () => Storage;
  /** Absent, or failing to open: every write goes to `storage` alone. */
  readonly database?: () => IDBFactory;
  /** Where the other windows' writes are announced (`storage` events). */
  readonly events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

const databaseName = 'apprt_p';
const storeName = 'values';

/**
 * The page's storage, kept so that every window of the app sees one set of values and no write is
 * lost between two of them. A read-then-write on `localStorage` is not enough, even under a lock:
 * each window reads its own copy, which hears of another window's write only a moment later. So every
 * write is a transaction of one IndexedDB store, which the browser runs one after another for all
 * windows, and the value is copied to `localStorage` inside that transaction: the copy is what loads
 * at start and what the page's own scripts read before the app runs, and its `storage` events carry
 * each change to the other windows.
 */
export function createBrowserKeyValueStorage(
  sources: BrowserStorageSources = {
    storage: () => window.localStorage,
    database: () => window.indexedDB,
    events: window,
  },
): KeyValueStorage {
  let opening: Promise<IDBDatabase | undefined> | undefined;
  let opened = false;
  // What this window found in the page's storage before its own first writes, while the database may
  // still have to be made from that storage: the database must start from these, not from the writes.
  const foundBefore = new Map<string, string | undefined>();
  const database = () => {
    opening ??= openDatabase(sources.database, () => pageValues(sources.storage(), foundBefore))
      .finally(() => {
        opened = true;
        foundBefore.clear();
      })
      .catch((error: unknown) => {
        devLog(`Preferences: no shared database, writing the page's storage alone: ${String(error)}`);
        return undefined;
      });
    return opening;
  };
  const update = async (key: string, change: (current: string | undefined) => string | undefined) => {
    const storage = sources.storage();
    // At once, from this window's copy: a page closed before the transaction below has run keeps
    // the write all the same, as a write to the page's storage alone always did. The transaction
    // then writes what it made of the shared value, after every other window's.
    const before = storage.getItem(key) ?? undefined;
    if (!opened && !foundBefore.has(key)) foundBefore.set(key, before);
    const early = change(before);
    copy(storage, key, early);
    const shared = await database();
    if (!shared) return early;
    return updateInTransaction(shared, storage, key, change);
  };
  return {
    async entries() {
      // The load comes first at start: the database is opened beside it, ready for the first write.
      void database();
      const storage = sources.storage();
      const result: Array<readonly [string, string]> = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null) continue;
        const value = storage.getItem(key);
        if (value !== null) result.push([key, value]);
      }
      return result;
    },
    async setItem(key, value) {
      await update(key, () => value);
    },
    async removeItem(key) {
      await update(key, () => undefined);
    },
    update,
    subscribe(listener): Unsubscribe {
      const events = sources.events;
      if (!events) return () => {};
      const handleStorage = (event: StorageEvent) => {
        // A clear (no key) is no write of the app's; another page's storage is not ours.
        if (event.key === null || event.storageArea !== sources.storage()) return;
        listener(event.key, event.newValue ?? undefined);
      };
      events.addEventListener('storage', handleStorage);
      return () => events.removeEventListener('storage', handleStorage);
    },
  };
}

/**
 * The database is made once for the origin, by whichever window gets there first; it starts with what
 * the page's storage held until then, so the values kept before it existed carry on in it.
 */
function openDatabase(
  factory: (() => IDBFactory) | undefined,
  initialValues: () => ReadonlyMap<string, string>,
): Promise<IDBDatabase | undefined> {
  if (!factory) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const request = factory().open(databaseName, 1);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore(storeName);
      for (const [key, value] of initialValues()) store.put(value, key);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('the database is blocked by another window'));
  });
}

function updateInTransaction(
  database: IDBDatabase,
  storage: Storage,
  key: string,
  change: (current: string | undefined) => string | undefined,
): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, 'readwrite', { durability: 'relaxed' });
    const store = transaction.objectStore(storeName);
    let next: string | undefined;
    const read = store.get(key);
    read.onsuccess = () => {
      try {
        const held: unknown = read.result;
        next = change(typeof held === 'string' ? held : undefined);
        // Inside the transaction: the next window's transaction, and so its copy, comes after this one.
        copy(storage, key, next);
        if (next === undefined) store.delete(key);
        else store.put(next, key);
      } catch (error) {
        transaction.abort();
        reject(error);
      }
    };
    transaction.oncomplete = () => resolve(next);
    transaction.onabort = () => reject(transaction.error ?? new Error('The write was abandoned'));
  });
}

/** The page's storage as it was before this window's first writes. */
function pageValues(storage: Storage, foundBefore: ReadonlyMap<string, string | undefined>): Map<string, string> {
  const values = new Map<string, string>();
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    const value = key === null ? null : storage.getItem(key);
    if (key !== null && value !== null) values.set(key, value);
  }
  for (const [key, value] of foundBefore) {
    if (value === undefined) values.delete(key);
    else values.set(key, value);
  }
  return values;
}

function copy(storage: Storage, key: string, value: string | undefined): void {
  if (value === undefined) storage.removeItem(key);
  else storage.setItem(key, value);
}
