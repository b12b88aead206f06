import { debugLog } from '../../base';
import type { WakeLock } from './wakeLock';

/**
 * The screen wake lock on `navigator.wakeLock`. The browser drops the lock whenever the page is
 * hidden, so it is asked for again each time the page becomes visible while someone holds it.
 * Without the API (or when the browser refuses) the screen simply follows its own timeout.
 */
export function createBrowserWakeLock(
  wakeLockApi: WakeLockLike | undefined = (globalThis.navigator as Navigator | undefined)?.wakeLock,
  doc: Document | undefined = globalThis.document,
): WakeLock {
  if (!wakeLockApi) return { setEnabled: async () => {} };
  const api = wakeLockApi;
  let holders = 0;
  let sentinel: WakeLockSentinelLike | undefined;
  let pending: Promise<void> | undefined;

  async function acquire(): Promise<void> {
    if (sentinel && !sentinel.released) return;
    if (doc && doc.visibilityState === 'hidden') return;
    pending ??= api.request('screen').then(
      (granted) => {
        pending = undefined;
        // Switched off while the request was under way.
        if (holders === 0) void granted.release();
        else sentinel = granted;
      },
      (error: unknown) => {
        pending = undefined;
        debugLog(`Screen wake lock refused: ${String(error)}`);
      },
    );
    await pending;
  }

  async function release(): Promise<void> {
    const held = sentinel;
    sentinel = undefined;
    if (held && !held.released) await held.release().catch(() => {});
  }

  doc?.addEventListener('visibilitychange', () => {
    if (holders > 0 && doc.visibilityState === 'visible') void acquire();
  });

  return {
    async setEnabled(enabled) {
      if (enabled) {
        holders++;
        await acquire();
      } else if (holders > 0) {
        holders--;
        if (holders === 0) await release();
      }
    },
  };
}

export interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}
