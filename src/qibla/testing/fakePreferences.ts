/*
 * Keeps preferences in a map and logs writes, so a test can seed values, run code against them and
 * inspect what was stored. The typed setters and the add and if-absent methods all end in `write`,
 * which changes the map whatever `storeAnswer` says; a refused write is therefore still seen by
 * later reads.
 */
import type { Preferences } from '../../engagement';

/** In-memory preferences for tests; `storeAnswer` is what writes answer. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, boolean | number | string>();
  storeAnswer = true;
  readonly writes: Array<[string, unknown]> = [];

  constructor(initial: Record<string, boolean | number | string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    // A value held under another type reads as absent, so `addInt` on a stored string counts from
    // 0 and replaces it.
    return typeof value === 'boolean' ? value : undefined;
  }
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }
  async addInt(key: string, amount: number): Promise<number> {
    // With 2 held and an amount of 3, 5 is written and answered, even when `storeAnswer` is false.
    const total = (this.getInt(key) ?? 0) + amount;
    await this.write(key, total);
    return total;
  }
  async setIntIfAbsent(key: string, value: number): Promise<number> {
    const held = this.getInt(key);
    if (held !== undefined) return held;
    await this.write(key, value);
    return value;
  }
  async setStringIfAbsent(
    key: string,
    value: string,
    isValid: (text: string) => boolean = () => true,
  ): Promise<string> {
    const held = this.getString(key);
    // A held string that fails `isValid` is treated like a missing one and overwritten.
    if (held !== undefined && isValid(held)) return held;
    await this.write(key, value);
    return value;
  }
  subscribe(): () => void {
    return () => {};
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.storeAnswer;
  }
  private async write(key: string, value: boolean | number | string): Promise<boolean> {
    // Nothing is awaited before this, so the map has changed by the time the caller gets its
    // promise.
    this.values.set(key, value);
    this.writes.push([key, value]);
    return this.storeAnswer;
  }
}
