import type { KeyValueStorage } from '../../platform/storage/keyValueStorage';
import type { Preferences } from './preferences';
import { decodeStoredValue, encodeStoredValue, type StoredValue } from './storedValue';

/** Every key of ours on the platform carries it, so other data of the same origin is never read or touched. */
export const preferencesKeyPrefix = 'apprt_p.';

/**
 * The in-memory copy of the preferences and its write-through to the platform's storage. Until a load
 * has succeeded the store runs from memory alone: writes change the copy and answer false, and the
 * keys they touched are written through once a later load succeeds, so nothing the user decided in
 * the meantime is lost or overwritten by older stored values.
 */
export class PreferencesStore implements Preferences {
  private readonly values = new Map<string, StoredValue>();
  private readonly unsaved = new Set<string>();
  private loaded = false;
  private closed = false;

  constructor(private readonly storage: KeyValueStorage) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** A closed app stores nothing more: from now on every write is refused with false and changes nothing. */
  close(): void {
    this.closed = true;
  }

  /** Reads every entry of ours from the platform; throws what the platform threw. */
  async load(): Promise<void> {
    const entries = await this.storage.entries();
    for (const [platformKey, text] of entries) {
      if (!platformKey.startsWith(preferencesKeyPrefix)) continue;
      const key = platformKey.slice(preferencesKeyPrefix.length);
      if (this.unsaved.has(key)) continue;
      const stored = decodeStoredValue(text);
      if (stored) this.values.set(key, stored);
    }
    this.loaded = true;
    const pending = [...this.unsaved];
    this.unsaved.clear();
    for (const key of pending) void this.writeThrough(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | undefined {
    const stored = this.values.get(key);
    return stored?.type === 'bool' ? stored.value : undefined;
  }

  getInt(key: string): number | undefined {
    const stored = this.values.get(key);
    return stored?.type === 'int' ? stored.value : undefined;
  }

  getString(key: string): string | undefined {
    const stored = this.values.get(key);
    return stored?.type === 'string' ? stored.value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, { type: 'bool', value });
  }

  /** Only safe integers are kept; any other number is refused with false and changes nothing. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.set(key, { type: 'int', value });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, { type: 'string', value });
  }

  remove(key: string): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    this.values.delete(key);
    return this.afterChange(key);
  }

  private set(key: string, stored: StoredValue): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    // The copy changes before anything is awaited: a read right after the call sees the new value.
    this.values.set(key, stored);
    return this.afterChange(key);
  }

  private afterChange(key: string): Promise<boolean> {
    if (!this.loaded) {
      this.unsaved.add(key);
      return Promise.resolve(false);
    }
    return this.writeThrough(key);
  }

  private async writeThrough(key: string): Promise<boolean> {
    const stored = this.values.get(key);
    try {
      if (stored) await this.storage.setItem(preferencesKeyPrefix + key, encodeStoredValue(stored));
      else await this.storage.removeItem(preferencesKeyPrefix + key);
      return true;
    } catch {
      // Full or unavailable storage: the copy keeps the value for the rest of the run.
      return false;
    }
  }
}
