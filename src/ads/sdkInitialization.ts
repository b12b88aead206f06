import { type Clock, consoleLog, type TimerHandle } from '../base';
import type { AdsSdk, InitializationStatus } from '../platform/ads/adsSdk';

/** The start-up waits this long for the SDK; it may finish later on its own. */
export const sdkInitializationLimitMs = 3000;

/**
 * Initialises the SDK, waiting at most the limit, and prints each adapter's status. A time-out or a
 * failure is not an error: the answer is true in every case.
 */
export async function initializeAdsSdk(sdk: AdsSdk, clock: Clock): Promise<boolean> {
  let timer: TimerHandle | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), sdkInitializationLimitMs);
  });
  try {
    const initialization = sdk.initialize();
    // Nothing waits for a late answer, so a late failure must not surface as unhandled.
    initialization.catch(() => {});
    const outcome: InitializationStatus | 'timeout' = await Promise.race([initialization, timeout]);
    if (outcome === 'timeout') {
      consoleLog(':::Admob initialize timeout:::');
    } else {
      for (const adapter of outcome.adapterStatuses) {
        consoleLog(':::Admob adapters:::');
        consoleLog(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    consoleLog(':::Admob initialize timeout:::');
  } finally {
    if (timer) clock.clearTimeout(timer);
  }
  return true;
}
