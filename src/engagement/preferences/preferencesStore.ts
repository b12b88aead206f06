import { Emitter, type Unsubscribe } from '../../base';
import type { KeyValueStorage } from '../../platform/storage/keyValueStorage';
import type { Preferences } from './preferences';
import { decodeStoredValue, encodeStoredValue, type StoredValue } from './storedValue';

/** Every key of ours on the platform carries it, so other data of the same origin is never read or touched. */
export const preferencesKeyPrefix = 'apprt_p.';

type Change = (stored: StoredValue | undefined) => StoredValue | undefined;

/**
 * The in-memory copy of the preferences and its write-through to the platform's storage, which every
 * window of the app shares: the writes of the other windows reach the copy as they land, and counts
 * are added in the storage itself, never written over. Until a load has succeeded the store runs from
 * memory alone: writes change the copy and answer false, and the keys they touched are written
 * through (the counts added) once a later load succeeds, so nothing the user decided in the meantime
 * is lost or overwritten by older stored values.
 */
export class PreferencesStore implements Preferences {
  private readonly values = new Map<string, StoredValue>();
  private readonly unsaved = new Set<string>();
  private readonly unsavedAdds = new Map<string, number>();
  private readonly changes = new Emitter<string>();
  private loaded = false;
  private closed = false;

  constructor(private readonly storage: KeyValueStorage) {
    storage.subscribe((platformKey, text) => this.handleOtherWindow(platformKey, text));
  }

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
      if (this.unsaved.has(key) || this.unsavedAdds.has(key)) continue;
      const stored = decodeStoredValue(text);
      if (stored) this.values.set(key, stored);
    }
    this.loaded = true;
    const pending = [...this.unsaved];
    this.unsaved.clear();
    for (const key of pending) void this.writeThrough(key);
    const adds = [...this.unsavedAdds];
    this.unsavedAdds.clear();
    for (const [key, amount] of adds) void this.addThrough(key, amount);
  }

  /** Hears the key of each value that another window changed; the copy already holds the new one. */
  subscribe(listener: (key: string) => void): Unsubscribe {
    return this.changes.subscribe(listener);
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

  async addInt(key: string, amount: number): Promise<number> {
    const before = this.getInt(key) ?? 0;
    if (this.closed || !Number.isSafeInteger(amount) || !Number.isSafeInteger(before + amount)) return before;
    this.values.set(key, { type: 'int', value: before + amount });
    if (!this.loaded) {
      this.unsavedAdds.set(key, (this.unsavedAdds.get(key) ?? 0) + amount);
      return before + amount;
    }
    return (await this.addThrough(key, amount)) ?? before + amount;
  }

  async setIntIfAbsent(key: string, value: number): Promise<number> {
    if (!Number.isSafeInteger(value)) return this.getInt(key) ?? value;
    const kept = await this.setIfAbsent(key, { type: 'int', value }, (stored) => stored.type === 'int');
    return kept?.type === 'int' ? kept.value : value;
  }

  async setStringIfAbsent(
    key: string,
    value: string,
    isValid: (text: string) => boolean = () => true,
  ): Promise<string> {
    const kept = await this.setIfAbsent(
      key,
      { type: 'string', value },
      (stored) => stored.type === 'string' && isValid(stored.value),
    );
    return kept?.type === 'string' ? kept.value : value;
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

  /** Answers the value the key holds afterwards; a value in memory that `keeps` accepts stays. */
  private async setIfAbsent(
    key: string,
    value: StoredValue,
    keeps: (stored: StoredValue) => boolean,
  ): Promise<StoredValue | undefined> {
    const held = this.values.get(key);
    if (held && keeps(held)) return held;
    if (this.closed) return held;
    this.values.set(key, value);
    if (!this.loaded) {
      this.unsaved.add(key);
      return value;
    }
    return (await this.changeThrough(key, (stored) => (stored && keeps(stored) ? stored : value))) ?? value;
  }

  private async addThrough(key: string, amount: number): Promise<number | undefined> {
    const stored = await this.changeThrough(key, (held) => ({
      type: 'int',
      value: (held?.type === 'int' ? held.value : 0) + amount,
    }));
    return stored?.type === 'int' ? stored.value : undefined;
  }

  /**
   * Changes the stored value in one step of the storage, so no other window's write lands between;
   * the copy then holds what was stored. Answers undefined when the storage failed (the copy keeps
   * what it had).
   */
  private async changeThrough(key: string, change: Change): Promise<StoredValue | undefined> {
    try {
      const text = await this.storage.update(preferencesKeyPrefix + key, (current) => {
        const next = change(current === undefined ? undefined : decodeStoredValue(current));
        return next && encodeStoredValue(next);
      });
      const stored = text === undefined ? undefined : decodeStoredValue(text);
      if (stored) this.values.set(key, stored);
      return stored;
    } catch {
      return undefined;
    }
  }

  private handleOtherWindow(platformKey: string, text: string | undefined): void {
    if (!platformKey.startsWith(preferencesKeyPrefix)) return;
    const key = platformKey.slice(preferencesKeyPrefix.length);
    // A decision of this window not yet stored wins, as it does over the load.
    if (this.unsaved.has(key) || this.unsavedAdds.has(key)) return;
    const stored = text === undefined ? undefined : decodeStoredValue(text);
    if (stored) this.values.set(key, stored);
    else this.values.delete(key);
    this.changes.emit(key);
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
