import type { OpenPreferences, Preferences } from '../../src/engagement';

type Value = boolean | number | string;

/**
 * The device's stored preferences across runs of the app. Each `process()` is one run: it loads a
 * copy of what was stored, reads and writes that copy, and writes through to the store unless
 * writes are set to fail; `unreadable` makes opening reject. `writes` counts every write asked for.
 */
export class FakePreferencesDisk {
  readonly stored = new Map<string, Value>();
  writesSucceed = true;
  unreadable = false;
  writes = 0;

  process(): OpenPreferences {
    let preferences: Preferences | undefined;
    return async () => {
      if (this.unreadable) throw new Error('Storage is unavailable');
      preferences ??= new MemoryPreferences(this, new Map(this.stored));
      return preferences;
    };
  }
}

class MemoryPreferences implements Preferences {
  constructor(
    private readonly disk: FakePreferencesDisk,
    private readonly values: Map<string, Value>,
  ) {}

  has(key: string) {
    return this.values.has(key);
  }
  getBool(key: string) {
    return this.typed(key, 'boolean') as boolean | undefined;
  }
  getInt(key: string) {
    const value = this.typed(key, 'number') as number | undefined;
    return value !== undefined && Number.isInteger(value) ? value : undefined;
  }
  getString(key: string) {
    return this.typed(key, 'string') as string | undefined;
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    return this.write(key, value);
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  async addInt(key: string, amount: number) {
    // The disk's own total: what other runs added meanwhile is kept.
    const stored = this.disk.stored.get(key);
    const total = (typeof stored === 'number' ? stored : (this.getInt(key) ?? 0)) + amount;
    await this.write(key, total);
    return total;
  }
  async setIntIfAbsent(key: string, value: number) {
    const held = this.getInt(key);
    if (held !== undefined) return held;
    await this.write(key, value);
    return value;
  }
  async setStringIfAbsent(key: string, value: string, isValid: (text: string) => boolean = () => true) {
    const held = this.getString(key);
    if (held !== undefined && isValid(held)) return held;
    await this.write(key, value);
    return value;
  }
  subscribe() {
    return () => {};
  }
  async remove(key: string) {
    this.values.delete(key);
    if (this.disk.writesSucceed) this.disk.stored.delete(key);
    return this.disk.writesSucceed;
  }

  private typed(key: string, type: 'boolean' | 'number' | 'string'): Value | undefined {
    const value = this.values.get(key);
    return typeof value === type ? value : undefined;
  }

  private async write(key: string, value: Value): Promise<boolean> {
    this.disk.writes++;
    this.values.set(key, value);
    if (this.disk.writesSucceed) this.disk.stored.set(key, value);
    return this.disk.writesSucceed;
  }
}
