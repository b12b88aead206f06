export type AllowedOrientations = 'any' | 'portrait';

/**
 * Locks the screen's orientation where the browser allows it (an installed app in full screen);
 * elsewhere the request is refused, and a refusal changes nothing.
 */
export function createBrowserOrientationLock(): (allowed: AllowedOrientations) => void {
  return (allowed) => {
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
      | undefined;
    if (!orientation) return;
    try {
      if (allowed === 'portrait') {
        orientation.lock?.('portrait')?.catch(() => {});
      } else {
        orientation.unlock?.();
      }
    } catch {
      // Not allowed here (a browser tab): the orientation stays free.
    }
  };
}
