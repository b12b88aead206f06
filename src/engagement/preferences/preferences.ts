import type { Unsubscribe } from '../../base';

/**
 * The process-wide preferences: typed reads from an in-memory copy and writes that update the copy
 * at once and answer later whether the platform stored them. A value of another type than asked for,
 * or text that cannot be read back, reads as absent.
 */
export interface Preferences {
  has(key: string): boolean;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Adds `amount` to the integer under `key` (absent counts as 0) where it is stored, so that what
   * the app's other windows add meanwhile is kept: two windows adding 1 leave it 2 higher. Answers
   * the new total (the one in memory when the storage failed).
   */
  addInt(key: string, amount: number): Promise<number>;
  /**
   * Stores `value` unless the key holds an integer already, in one step with the other windows, so
   * that the first window's value is the one every window keeps. Answers the value kept.
   */
  setIntIfAbsent(key: string, value: number): Promise<number>;
  /** As `setIntIfAbsent`, for a text; a stored text that `isValid` refuses is replaced. */
  setStringIfAbsent(key: string, value: string, isValid?: (text: string) => boolean): Promise<string>;
  /** Hears the key of each value that another window of the app changed; reads already see it. */
  subscribe(listener: (key: string) => void): Unsubscribe;
}

/** Opens the shared preferences; every caller of one process gets the same object. */
export type OpenPreferences = () => Promise<Preferences>;
