/**
 * Keeps the display awake. Holders count: the screen may dim again only when every holder that
 * switched it on has switched it off.
 */
export interface WakeLock {
  setEnabled(enabled: boolean): Promise<void>;
}
