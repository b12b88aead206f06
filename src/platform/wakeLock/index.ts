export { createBrowserWakeLock, type WakeLockLike, type WakeLockSentinelLike } from './browserWakeLock';
export type { WakeLock } from './wakeLock';
