import type { KeyValueStorage } from './keyValueStorage';

export interface FakeStorageOptions {
  /** Every call throws, as a browser with storage disabled does. */
  throwOnAccess?: boolean;
  /** Total characters of keys and values that fit; a write beyond it throws a quota error. */
  quotaChars?: number;
}

export class FakeKeyValueStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();

  constructor(public options: FakeStorageOptions = {}) {}

  private check(): void {
    if (this.options.throwOnAccess) throw new DOMException('The operation is insecure.', 'SecurityError');
  }

  async entries() {
    this.check();
    return [...this.data.entries()];
  }

  async setItem(key: string, value: string) {
    this.check();
    const quota = this.options.quotaChars;
    if (quota !== undefined) {
      let used = 0;
      for (const [k, v] of this.data) if (k !== key) used += k.length + v.length;
      if (used + key.length + value.length > quota) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
    }
    this.data.set(key, value);
  }

  async removeItem(key: string) {
    this.check();
    this.data.delete(key);
  }
}
