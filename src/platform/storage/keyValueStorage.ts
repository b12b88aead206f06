import type { Unsubscribe } from '../../base';

/**
 * The platform's raw key-value storage of text values, shared by every window of the app. Every
 * operation may throw (storage disabled, quota exceeded); the preferences store above it turns those
 * failures into answers.
 */
export interface KeyValueStorage {
  entries(): Promise<ReadonlyArray<readonly [string, string]>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Writes `change(current)` under `key` (undefined removes it) with no write of any other window
   * landing between the read and the write, so that counts add up. Answers the value written.
   */
  update(key: string, change: (current: string | undefined) => string | undefined): Promise<string | undefined>;
  /** Hears of the writes of the app's other windows as they land: the key and its new text, or undefined. */
  subscribe(listener: (key: string, value: string | undefined) => void): Unsubscribe;
}
