/**
 * The platform's raw key-value storage of text values. Every operation may throw (storage disabled,
 * quota exceeded); the preferences store above it turns those failures into answers.
 */
export interface KeyValueStorage {
  entries(): Promise<ReadonlyArray<readonly [string, string]>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
