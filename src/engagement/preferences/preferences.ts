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
}

/** Opens the shared preferences; every caller of one process gets the same object. */
export type OpenPreferences = () => Promise<Preferences>;
