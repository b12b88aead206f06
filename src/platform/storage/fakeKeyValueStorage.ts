import type { Unsubscribe } from '../../base';
import type { KeyValueStorage } from './keyValueStorage';

export interface FakeStorageOptions {
  /** Every call throws, as a browser with storage disabled does. */
  throwOnAccess?: boolean;
  /** Total characters of keys and values that fit; a write beyond it throws a quota error. */
  quotaChars?: number;
}

type Listener = (key: string, value: string | undefined) => void;

/**
 * One window's view of a scripted storage. `otherWindow()` opens another view of the same data, as a
 * second tab of the app: each view hears of the writes made through the others, never of its own.
 */
export class FakeKeyValueStorage implements KeyValueStorage {
  readonly data: Map<string, string>;
  private readonly windows: Map<FakeKeyValueStorage, Set<Listener>>;

  constructor(
    public options: FakeStorageOptions = {},
    shared?: { data: Map<string, string>; windows: Map<FakeKeyValueStorage, Set<Listener>> },
  ) {
    this.data = shared?.data ?? new Map();
    this.windows = shared?.windows ?? new Map();
    this.windows.set(this, new Set());
  }

  otherWindow(): FakeKeyValueStorage {
    return new FakeKeyValueStorage(this.options, { data: this.data, windows: this.windows });
  }

  async entries() {
    this.check();
    return [...this.data.entries()];
  }

  async setItem(key: string, value: string) {
    this.write(key, value);
  }

  async removeItem(key: string) {
    this.write(key, undefined);
  }

  async update(key: string, change: (current: string | undefined) => string | undefined) {
    this.check();
    const next = change(this.data.get(key));
    this.write(key, next);
    return next;
  }

  subscribe(listener: Listener): Unsubscribe {
    const own = this.windows.get(this);
    own?.add(listener);
    return () => own?.delete(listener);
  }

  private check(): void {
    if (this.options.throwOnAccess) throw new DOMException('The operation is insecure.', 'SecurityError');
  }

  private write(key: string, value: string | undefined): void {
    this.check();
    if (value === undefined) this.data.delete(key);
    else {
      this.checkQuota(key, value);
      this.data.set(key, value);
    }
    for (const [view, listeners] of this.windows) {
      if (view !== this) for (const listener of listeners) listener(key, value);
    }
  }

  private checkQuota(key: string, value: string): void {
    const quota = this.options.quotaChars;
    if (quota === undefined) return;
    let used = 0;
    for (const [k, v] of this.data) if (k !== key) used += k.length + v.length;
    if (used + key.length + value.length > quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }
}
